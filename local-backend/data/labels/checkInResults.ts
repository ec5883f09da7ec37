/*
 * Holds the same set of keys in three languages and exports the tables as one map by language
 * code. A reader picks the table by code and then the text by its full key; nothing is computed or
 * merged on the way. Case counts in the keys: some begin with app.OnlineCheckIn and others with
 * app.onlineCheckIn, and a lookup in the wrong case finds nothing.
 */
import type { LabelTable } from './types';

// Texts of the check-in failure sheet: the Simplified Chinese, Japanese and Korean texts of
// the app's own keys (English and Traditional Chinese come from the built-in tables).

const simplified: LabelTable = {
  'app.OnlineCheckIn.Confirmation.partlyUnsuccessful.popup.title': '值机错误',
  'app.OnlineCheckIn.Confirmation.Unsuccessful.popup.title': '网上值机未能完成',
  'app.OnlineCheckIn.Confirmation.Unsuccessful.popup.text': '网上值机未能完成，请核对旅行证件资料后再试。如问题持续，请前往机场值机柜台办理。',
  'app.onlineCheckIn.confirmation.passenger.unsuccessful.title': '以下乘客未能完成网上值机：',
  'app.onlineCheckIn.confirmation.passenger.unsuccessful.desc': '请前往机场值机柜台为这些乘客办理值机。',
};

/**
 * The passenger title ends in a colon in all three languages, so it reads as the lead-in to a list
 * of names.
 */
const japanese: LabelTable = {
  'app.OnlineCheckIn.Confirmation.partlyUnsuccessful.popup.title': 'チェックインエラー',
  'app.OnlineCheckIn.Confirmation.Unsuccessful.popup.title': 'オンラインチェックインを完了できませんでした',
  'app.OnlineCheckIn.Confirmation.Unsuccessful.popup.text': 'オンラインチェックインを完了できませんでした。渡航書類の内容をご確認のうえ、もう一度お試しください。解決しない場合は空港のチェックインカウンターへお越しください。',
  'app.onlineCheckIn.confirmation.passenger.unsuccessful.title': '次のお客様はオンラインチェックインを完了できませんでした：',
  'app.onlineCheckIn.confirmation.passenger.unsuccessful.desc': 'これらのお客様は空港のチェックインカウンターで手続きしてください。',
};

const korean: LabelTable = {
  'app.OnlineCheckIn.Confirmation.partlyUnsuccessful.popup.title': '체크인 오류',
  'app.OnlineCheckIn.Confirmation.Unsuccessful.popup.title': '온라인 체크인에 실패했습니다',
  'app.OnlineCheckIn.Confirmation.Unsuccessful.popup.text': '온라인 체크인에 실패했습니다. 여행 서류 정보를 확인한 후 다시 시도하십시오. 문제가 계속되면 공항 체크인 카운터로 가십시오.',
  'app.onlineCheckIn.confirmation.passenger.unsuccessful.title': '다음 승객의 온라인 체크인에 실패했습니다:',
  'app.onlineCheckIn.confirmation.passenger.unsuccessful.desc': '이 승객들은 공항 체크인 카운터에서 체크인하십시오.',
};

/**
 * A code other than these three, such as en, gives undefined, so the reader needs its own
 * fallback.
 */
export const CHECK_IN_RESULT_LABELS: Readonly<Record<string, LabelTable>> = {
  'zh-CN': simplified,
  ja: japanese,
  ko: korean,
};
