import type { LabelTable } from './types';

// Texts of the passenger and contact forms that only the content service holds: the
// field errors and the name tooltips.

const english: LabelTable = {
  'app.general.error.required': '{{field}} is required.',
  'app.general.error.invalid': '{{field}} is invalid.',
  'app.flightBook.detail.last.tooltip': 'Enter the surname exactly as it appears on your travel document.',
  'app.flightBook.detail.first.name.tooltip': 'Enter the given name and any middle names exactly as they appear on your travel document.',
};

const traditional: LabelTable = {
  'app.general.error.required': '請輸入{{field}}。',
  'app.general.error.invalid': '{{field}}無效。',
  'app.flightBook.detail.last.tooltip': '請按旅遊證件上所示輸入姓氏。',
  'app.flightBook.detail.first.name.tooltip': '請按旅遊證件上所示輸入名字及中間名。',
};

const simplified: LabelTable = {
  'app.general.error.required': '请输入{{field}}。',
  'app.general.error.invalid': '{{field}}无效。',
  'app.flightBook.detail.last.tooltip': '请按旅行证件上所示输入姓氏。',
  'app.flightBook.detail.first.name.tooltip': '请按旅行证件上所示输入名字及中间名。',
};

const japanese: LabelTable = {
  'app.general.error.required': '{{field}}を入力してください。',
  'app.general.error.invalid': '{{field}}が正しくありません。',
  'app.flightBook.detail.last.tooltip': '渡航書類の記載どおりに姓を入力してください。',
  'app.flightBook.detail.first.name.tooltip': '渡航書類の記載どおりに名（ミドルネームを含む）を入力してください。',
};

const korean: LabelTable = {
  'app.general.error.required': '{{field}}을(를) 입력해 주세요.',
  'app.general.error.invalid': '{{field}}이(가) 올바르지 않습니다.',
  'app.flightBook.detail.last.tooltip': '여행 서류에 표기된 그대로 성을 입력해 주세요.',
  'app.flightBook.detail.first.name.tooltip': '여행 서류에 표기된 그대로 이름(중간 이름 포함)을 입력해 주세요.',
};

export const PASSENGER_FORM_LABELS: Readonly<Record<string, LabelTable>> = {
  'en-HK': english,
  en: english,
  'zh-HK': traditional,
  'zh-TW': traditional,
  'zh-CN': simplified,
  ja: japanese,
  ko: korean,
};
