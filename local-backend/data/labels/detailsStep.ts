/*
 * Maps a language code to a flat table of texts, with the same keys in all three tables. Two of
 * the texts, detail.text and reminderInfo, carry HTML (paragraphs, a link, bold type) and show
 * their tags if they are rendered as plain strings; the remaining texts are plain. The tables are
 * constants that do not refer to one another, so a change of wording has to be made in each
 * language by hand.
 */
import type { LabelTable } from './types';

// Texts of the details step and of the customer-details update of a booked trip, in
// the languages that the app does not ship.

const simplified: LabelTable = {
  'app.flightBook.detail.title': '乘客资料',
  'app.flightBook.detail.text': '<p>请按旅行证件上所示，以英文输入每个姓名。请参阅<a href="/web/en/help">姓名填写提示</a>。除注明选填外，所有栏位均须填写。</p>',
  'app.home.bookATrip.passengers.reminderInfo': '<p>儿童及婴儿必须由年满<strong>18 岁</strong>的成人陪同出行。</p>',
  'app.flightBook.detail.text.addExtras': '添加附加服务',
  'app.flightBook.detail.warnToast': '请检查是否已填写所有必填栏位。',
  'app.manageMyBooking.myTrips.updateAddons.seat.removed': '未能选择紧急出口座位',
  'app.manageMyBooking.myTrips.updateAddons.seat.minAge': '未满 18 岁的乘客不可坐在紧急出口座位。已为此乘客选择的紧急出口座位将被移除。',
  'app.manageMyBooking.myTrips.popup.ok': '确认',
  'app.manageMyBooking.myTrips.edit.customer.detail.title': '编辑乘客资料',
  'app.manageMyBooking.myTrips.edit.customer.detail.saveEdit': '保存',
  'app.manageMyBooking.myTrips.edit.customer.detail.travelDoc.warnToast': '请填写所有乘客旅行证件的全部资料，或全部留空。',
  'app.manageMyBooking.myTrips.edit.customer.detail.success': '已成功更新您的乘客资料。',
  'app.manageMyBooking.myTrips.edit.customer.detail.failed': '未能保存您的更改，请再试一次。',
};

/**
 * The link inside detail.text has the same path, /web/en/help, in all three tables; only the words
 * around and inside it are translated.
 */
const japanese: LabelTable = {
  'app.flightBook.detail.title': 'ご搭乗者情報',
  'app.flightBook.detail.text': '<p>お名前はすべて、渡航書類の記載どおりに英字で入力してください。<a href="/web/en/help">お名前入力のヒント</a>もご覧ください。任意と記載のない項目はすべて必須です。</p>',
  'app.home.bookATrip.passengers.reminderInfo': '<p>お子様と幼児は、<strong>18 歳以上</strong>の大人の同伴が必要です。</p>',
  'app.flightBook.detail.text.addExtras': 'オプションを追加',
  'app.flightBook.detail.warnToast': '必須項目がすべて入力されているかご確認ください。',
  'app.manageMyBooking.myTrips.updateAddons.seat.removed': '非常口座席はご利用いただけません',
  'app.manageMyBooking.myTrips.updateAddons.seat.minAge': '18 歳未満の方は非常口座席に座れません。このご搭乗者に選択された非常口座席は取り消されます。',
  'app.manageMyBooking.myTrips.popup.ok': '確認',
  'app.manageMyBooking.myTrips.edit.customer.detail.title': 'ご搭乗者情報の編集',
  'app.manageMyBooking.myTrips.edit.customer.detail.saveEdit': '保存',
  'app.manageMyBooking.myTrips.edit.customer.detail.travelDoc.warnToast': '渡航書類の情報はすべて入力するか、すべて空欄にしてください。',
  'app.manageMyBooking.myTrips.edit.customer.detail.success': 'ご搭乗者情報を更新しました。',
  'app.manageMyBooking.myTrips.edit.customer.detail.failed': '変更を保存できませんでした。もう一度お試しください。',
};

/**
 * The age limit is written into the sentences: 18 stands in both reminderInfo and seat.minAge, so
 * a different limit means six edits, two in each of the three tables. The seat.minAge text also
 * announces that the chosen exit seat will be removed, so it fits only where that removal follows.
 */
const korean: LabelTable = {
  'app.flightBook.detail.title': '탑승객 정보',
  'app.flightBook.detail.text': '<p>모든 이름은 여행 서류에 표기된 그대로 영문으로 입력해 주세요. <a href="/web/en/help">이름 입력 안내</a>를 참고하세요. 선택 사항으로 표시되지 않은 모든 항목은 필수입니다.</p>',
  'app.home.bookATrip.passengers.reminderInfo': '<p>어린이와 유아는 <strong>만 18세 이상</strong>의 성인과 함께 여행해야 합니다.</p>',
  'app.flightBook.detail.text.addExtras': '부가 서비스 추가',
  'app.flightBook.detail.warnToast': '필수 항목을 모두 입력했는지 확인해 주세요.',
  'app.manageMyBooking.myTrips.updateAddons.seat.removed': '비상구 좌석을 이용할 수 없습니다',
  'app.manageMyBooking.myTrips.updateAddons.seat.minAge': '18세 미만 탑승객은 비상구 좌석에 앉을 수 없습니다. 이 탑승객에게 선택된 비상구 좌석은 취소됩니다.',
  'app.manageMyBooking.myTrips.popup.ok': '확인',
  'app.manageMyBooking.myTrips.edit.customer.detail.title': '탑승객 정보 수정',
  'app.manageMyBooking.myTrips.edit.customer.detail.saveEdit': '저장',
  'app.manageMyBooking.myTrips.edit.customer.detail.travelDoc.warnToast': '탑승객 여행 서류 정보를 모두 입력하거나 모두 비워 두세요.',
  'app.manageMyBooking.myTrips.edit.customer.detail.success': '탑승객 정보가 업데이트되었습니다.',
  'app.manageMyBooking.myTrips.edit.customer.detail.failed': '변경 사항을 저장하지 못했습니다. 다시 시도해 주세요.',
};

/**
 * LabelTable demands no particular keys, so a key forgotten in one language still compiles. When a
 * key is added, add it to all three tables.
 */
export const DETAILS_STEP_LABELS: Readonly<Record<string, LabelTable>> = {
  'zh-CN': simplified,
  ja: japanese,
  ko: korean,
};
