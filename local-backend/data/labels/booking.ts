/*
 * Provides the flight-selection texts in five languages under seven language codes. Each table
 * carries the same six keys, and BOOKING_LABELS leads from a code to its table. Some values are
 * plain text, while the two terms texts are HTML with a link into that language's own pages, so
 * they have to be rendered as markup. The token {{variable}} is a slot for the name of the added
 * item and must stay unchanged in every translation.
 */
import type { LabelTable } from './types';

// Texts of the flight selection that only the content service holds: the toasts of a
// chosen fare family, the terms of ferry legs and of the connection service, and the
// note on flights subject to government approval.

const english: LabelTable = {
  'app.flightbook.depart.successToast': 'Your departure flight has been selected.',
  'app.flightbook.return.successToast': 'Your next flight has been selected.',
  'app.addExtras.common.successToast': '{{variable}} added to your cart',
  'app.flightBook.cms.ferryTerms.content1':
    '<p>Part of this journey is a ferry leg. Ferry tickets are issued with your flight and follow the <a href="/en/ferry-terms">ferry terms and conditions</a>; check-in closes 60 minutes before the ferry departs.</p>',
  'app.flightBook.cms.zlink.content1':
    '<p>This journey connects through our transfer service. Please read the <a href="/en/connection-terms">terms of the connection service</a> before you book.</p>',
  'app.flightBook.flightSelect.SubjectToRegulatory.label': 'This flight is subject to government approval.',
};

/**
 * Serves both Hong Kong and Taiwan, so readers of either follow the links under /zh-hk.
 */
const traditional: LabelTable = {
  'app.flightbook.depart.successToast': '已選擇去程航班。',
  'app.flightbook.return.successToast': '已選擇下一程航班。',
  'app.addExtras.common.successToast': '已將{{variable}}加入購物車',
  'app.flightBook.cms.ferryTerms.content1':
    '<p>此行程包括渡輪航段。渡輪船票與機票一併發出，並受<a href="/zh-hk/ferry-terms">渡輪條款及細則</a>約束；登記手續於渡輪開航前 60 分鐘截止。</p>',
  'app.flightBook.cms.zlink.content1': '<p>此行程經由我們的轉乘服務接駁。預訂前請細閱<a href="/zh-hk/connection-terms">轉乘服務條款</a>。</p>',
  'app.flightBook.flightSelect.SubjectToRegulatory.label': '此航班須獲政府批准。',
};

/**
 * The 60-minute ferry deadline is written into the text of each language; a new deadline means
 * editing all five tables.
 */
const simplified: LabelTable = {
  'app.flightbook.depart.successToast': '已选择去程航班。',
  'app.flightbook.return.successToast': '已选择下一程航班。',
  'app.addExtras.common.successToast': '已将{{variable}}加入购物车',
  'app.flightBook.cms.ferryTerms.content1':
    '<p>此行程包括渡轮航段。渡轮船票与机票一并发出，并受<a href="/zh-cn/ferry-terms">渡轮条款及细则</a>约束；值机手续于渡轮开航前 60 分钟截止。</p>',
  'app.flightBook.cms.zlink.content1': '<p>此行程经由我们的中转服务衔接。预订前请仔细阅读<a href="/zh-cn/connection-terms">中转服务条款</a>。</p>',
  'app.flightBook.flightSelect.SubjectToRegulatory.label': '此航班须获政府批准。',
};

/**
 * The slot opens the sentence here, while English puts it first and Chinese in the middle: word
 * order belongs to the translation, so the text must not be assembled from pieces.
 */
const japanese: LabelTable = {
  'app.flightbook.depart.successToast': '往路便を選択しました。',
  'app.flightbook.return.successToast': '次のフライトを選択しました。',
  'app.addExtras.common.successToast': '{{variable}}をカートに追加しました',
  'app.flightBook.cms.ferryTerms.content1':
    '<p>この旅程にはフェリー区間が含まれます。フェリーの乗船券は航空券と一緒に発行され、<a href="/ja/ferry-terms">フェリーのご利用条件</a>が適用されます。チェックインはフェリー出航の60分前に締め切ります。</p>',
  'app.flightBook.cms.zlink.content1':
    '<p>この旅程は当社の乗り継ぎサービスで接続します。ご予約の前に<a href="/ja/connection-terms">乗り継ぎサービスのご利用条件</a>をお読みください。</p>',
  'app.flightBook.flightSelect.SubjectToRegulatory.label': 'このフライトは政府の認可を条件としています。',
};

/**
 * The particle after the slot is given in both forms, since the right one depends on the last
 * sound of the inserted name.
 */
const korean: LabelTable = {
  'app.flightbook.depart.successToast': '가는 편 항공편을 선택했습니다.',
  'app.flightbook.return.successToast': '다음 항공편을 선택했습니다.',
  'app.addExtras.common.successToast': '{{variable}}을(를) 장바구니에 추가했습니다',
  'app.flightBook.cms.ferryTerms.content1':
    '<p>이 여정에는 페리 구간이 포함되어 있습니다. 페리 승선권은 항공권과 함께 발권되며 <a href="/ko/ferry-terms">페리 이용 약관</a>이 적용됩니다. 체크인은 페리 출항 60분 전에 마감됩니다.</p>',
  'app.flightBook.cms.zlink.content1':
    '<p>이 여정은 당사의 환승 서비스로 연결됩니다. 예약 전에 <a href="/ko/connection-terms">환승 서비스 이용 약관</a>을 읽어 주세요.</p>',
  'app.flightBook.flightSelect.SubjectToRegulatory.label': '이 항공편은 정부 승인을 조건으로 합니다.',
};

/**
 * Codes that share a language point to the same table object, so an edit to the English table
 * shows under both en-HK and en.
 */
export const BOOKING_LABELS: Readonly<Record<string, LabelTable>> = {
  'en-HK': english,
  en: english,
  'zh-HK': traditional,
  'zh-TW': traditional,
  'zh-CN': simplified,
  ja: japanese,
  ko: korean,
};
