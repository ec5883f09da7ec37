import type { LabelTable } from './types';

// Online check-in: the passenger choice's texts in Simplified Chinese, Japanese and Korean
// (English and Traditional Chinese are the app's built-in texts).

const simplified: LabelTable = {
  'app.onlineCheckIn.checkIn.button': '办理登机',
  'app.onlineCheckIn.checkIn.text': '办理登机手续后，您的预订将无法更改。',
  'app.onlineCheckIn.checkIn.select': '请选择要办理登机的旅客。',
  'app.onlineCheckIn.checkIn.select.all': '选择所有旅客',
};

const japanese: LabelTable = {
  'app.onlineCheckIn.checkIn.button': 'チェックイン',
  'app.onlineCheckIn.checkIn.text': 'チェックイン後はご予約の変更ができません。',
  'app.onlineCheckIn.checkIn.select': 'チェックインするお客様を選択してください。',
  'app.onlineCheckIn.checkIn.select.all': 'すべての搭乗者を選択',
};

const korean: LabelTable = {
  'app.onlineCheckIn.checkIn.button': '체크인',
  'app.onlineCheckIn.checkIn.text': '체크인 후에는 예약을 변경할 수 없습니다.',
  'app.onlineCheckIn.checkIn.select': '체크인할 승객을 선택해 주세요.',
  'app.onlineCheckIn.checkIn.select.all': '모든 승객 선택',
};

export const CHECK_IN_LABELS: Readonly<Record<string, LabelTable>> = {
  'zh-CN': simplified,
  ja: japanese,
  ko: korean,
};
