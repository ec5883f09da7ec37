/*
 * Holds the translated boarding-pass texts as one table per language, with the same eight keys in
 * each. BOARDING_PASS_LABELS picks the table by language code. A key added to one table belongs in
 * the other two as well, because nothing here fills a gap from another language.
 */
import type { LabelTable } from './types';

// The boarding passes, their cards and the express bag drop in Simplified Chinese,
// Japanese and Korean (English and Traditional Chinese are the app's built-in texts).

const simplified: LabelTable = {
  'app.OnlineCheckIn.Confirmation.boardingPass.smartphoneBagDrop': '快速行李托运',
  'app.OnlineCheckIn.Confirmation.boardingPass.desc': '抵达机场后，请按下方按钮使用快速行李托运服务。',
  'app.onlineCheckIn.viewBoardingPass.smartPhone': '快速行李托运',
  'app.home.checkIn.bookingReference': '预订编号',
  'app.OnlineCheckIn.Confirmation.boardingPass.flight': '航班',
  'app.OnlineCheckIn.Confirmation.boardingPass.boarding': '登机',
  'app.OnlineCheckIn.Confirmation.boardingPass.gate': '登机口',
  'app.OnlineCheckIn.Confirmation.boardingPass.sequence': '序号',
};

/**
 * The description names the service shown by the two bag-drop labels, so the three texts must
 * change together.
 */
const japanese: LabelTable = {
  'app.OnlineCheckIn.Confirmation.boardingPass.smartphoneBagDrop': 'エクスプレス手荷物預け',
  'app.OnlineCheckIn.Confirmation.boardingPass.desc': '空港に到着したら、下のボタンを押してエクスプレス手荷物預けをご利用ください。',
  'app.onlineCheckIn.viewBoardingPass.smartPhone': 'エクスプレス手荷物預け',
  'app.home.checkIn.bookingReference': '予約番号',
  'app.OnlineCheckIn.Confirmation.boardingPass.flight': '便名',
  'app.OnlineCheckIn.Confirmation.boardingPass.boarding': '搭乗',
  'app.OnlineCheckIn.Confirmation.boardingPass.gate': '搭乗口',
  'app.OnlineCheckIn.Confirmation.boardingPass.sequence': '搭乗順',
};

/**
 * As in Japanese, the sequence label is worded as the boarding order, where the Chinese one just
 * says number.
 */
const korean: LabelTable = {
  'app.OnlineCheckIn.Confirmation.boardingPass.smartphoneBagDrop': '익스프레스 수하물 위탁',
  'app.OnlineCheckIn.Confirmation.boardingPass.desc': '공항에 도착하면 아래 버튼을 눌러 익스프레스 수하물 위탁을 이용하세요.',
  'app.onlineCheckIn.viewBoardingPass.smartPhone': '익스프레스 수하물 위탁',
  'app.home.checkIn.bookingReference': '예약 번호',
  'app.OnlineCheckIn.Confirmation.boardingPass.flight': '항공편',
  'app.OnlineCheckIn.Confirmation.boardingPass.boarding': '탑승',
  'app.OnlineCheckIn.Confirmation.boardingPass.gate': '탑승구',
  'app.OnlineCheckIn.Confirmation.boardingPass.sequence': '탑승 순서',
};

/**
 * Codes must match exactly. English and Traditional Chinese have no entry, so looking them up here
 * gives undefined.
 */
export const BOARDING_PASS_LABELS: Readonly<Record<string, LabelTable>> = {
  'zh-CN': simplified,
  ja: japanese,
  ko: korean,
};
