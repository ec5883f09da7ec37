/*
 * Maps language codes to payment texts in tables of two sizes. Simplified Chinese, Japanese and
 * Korean share one full set of keys: card fields, brand names, payment and order errors, the
 * one-time password for miles, and the choice of payment currency. English and Traditional Chinese
 * hold two brand names only, so a lookup of another payment key in their tables finds nothing
 * here. The tables are used as they are, without merging.
 */
import type { LabelTable } from './types';

// Texts of the payment step: the card fields, the brands (two of them only the content
// service holds) and the failed order creation.

const english: LabelTable = {
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType5': 'Discover',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType6': 'Diners Club',
};

/**
 * Discover keeps its Latin name here, while the Simplified Chinese table translates it, so the
 * brand names cannot be converted from one Chinese table to the other character by character.
 */
const traditional: LabelTable = {
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType5': 'Discover',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType6': '大來卡',
};

/**
 * The brand keys are numbered, but the first has no number: paymentType is Visa, paymentType2
 * Mastercard, and so on up to paymentType6 for Diners Club. There is no paymentType1, so code that
 * builds these keys from a counter has to treat the first one separately. The number ties a brand
 * to its name, so the same order has to hold in all the tables.
 */
const simplified: LabelTable = {
  'app.flightBook.payment.card_number': '信用卡号码',
  'app.flightBook.payment.cv2_number': 'CW2/CV2 号码',
  'app.flightBook.payment.expiry_date': '有效期',
  'app.flightBook.payment.card_holder_name': '持卡人姓名',
  'app.flightBook.payment.consentBox': '请接受条款及细则和隐私政策。',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType': 'Visa',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType2': '万事达卡',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType3': '美国运通',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType4': 'JCB',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType5': '发现卡',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType6': '大来卡',
  'app.payment.order.createError': '未能创建您的订单，未收取任何费用。请重试。',
  'app.payment.paymentError.paymentFailed': '付款未能完成，请重试或选择其他付款方式。',
  'app.payment.paymentError.weChatError': '微信支付未能完成付款，请重试。',
  'app.payment.paymentError.paymentCanceled': '付款已取消，未收取任何费用。请重试。',
  'app.payment.milesOTP.title': '确认使用里数',
  'app.payment.milesOTP.desc': '请输入我们发送给您的一次性密码，以确认扣除里数。',
  'app.payment.milesOTP.verify': '验证',
  'app.payment.creditCard.error.desc': '未能通过您的银行验证信用卡，请重试。',
  'app.payment.paymentErrorXTimes.error.desc': '付款失败次数过多，请重新开始预订。',
  'app.flightBook.payment.doc.title': '选择付款货币',
  'app.flightBook.payment.doc.subText': '您可以按以下汇率以信用卡的货币付款，或以预订货币付款。',
  'app.flightBook.payment.currency.option.text1': '以信用卡货币付款',
  'app.flightBook.payment.currency.option.desc1': '汇率',
  'app.flightBook.payment.currency.option.text2': '以定价货币付款',
  'app.flightBook.payment.currency.option.desc2': '汇率由发卡机构决定，可能需支付额外费用。',
};

/**
 * The error texts make different promises. createError and paymentCanceled say that nothing was
 * charged, so they fit only where that is certain; paymentFailed and weChatError make no statement
 * about charges. paymentErrorXTimes sends the user back to the start of the booking, while the
 * others invite another attempt.
 */
const japanese: LabelTable = {
  'app.flightBook.payment.card_number': 'カード番号',
  'app.flightBook.payment.cv2_number': 'セキュリティコード',
  'app.flightBook.payment.expiry_date': '有効期限',
  'app.flightBook.payment.card_holder_name': 'カード名義人',
  'app.flightBook.payment.consentBox': '利用規約とプライバシーポリシーに同意してください。',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType': 'Visa',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType2': 'マスターカード',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType3': 'アメリカン・エキスプレス',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType4': 'JCB',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType5': 'ディスカバー',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType6': 'ダイナースクラブ',
  'app.payment.order.createError': 'ご注文を作成できませんでした。料金は請求されていません。もう一度お試しください。',
  'app.payment.paymentError.paymentFailed': 'お支払いが完了しませんでした。もう一度お試しいただくか、別のお支払い方法をお選びください。',
  'app.payment.paymentError.weChatError': 'WeChat Payでお支払いを完了できませんでした。もう一度お試しください。',
  'app.payment.paymentError.paymentCanceled': 'お支払いはキャンセルされ、料金は請求されていません。もう一度お試しください。',
  'app.payment.milesOTP.title': 'マイルの利用を確認',
  'app.payment.milesOTP.desc': 'マイルの引き落としを確定するため、お送りしたワンタイムパスワードを入力してください。',
  'app.payment.milesOTP.verify': '確認する',
  'app.payment.creditCard.error.desc': 'カード発行会社でカードを認証できませんでした。もう一度お試しください。',
  'app.payment.paymentErrorXTimes.error.desc': 'お支払いの失敗が上限に達しました。最初から予約をやり直してください。',
  'app.flightBook.payment.doc.title': 'お支払い通貨を選択',
  'app.flightBook.payment.doc.subText': 'カードの通貨で下記のレートでお支払いいただくか、予約通貨でお支払いいただけます。',
  'app.flightBook.payment.currency.option.text1': 'カードの通貨で支払う',
  'app.flightBook.payment.currency.option.desc1': '為替レート',
  'app.flightBook.payment.currency.option.text2': '料金表示通貨で支払う',
  'app.flightBook.payment.currency.option.desc2': '為替レートはカード発行会社が決定します。追加手数料がかかる場合があります。',
};

/**
 * The currency options come in pairs: text1 with desc1 is paying in the card's currency, text2
 * with desc2 is paying in the currency of the price. desc1 is only the caption "exchange rate" and
 * contains no figure, whereas desc2 is a full sentence saying that the card issuer sets the rate
 * and may add a fee.
 */
const korean: LabelTable = {
  'app.flightBook.payment.card_number': '카드 번호',
  'app.flightBook.payment.cv2_number': '보안 코드',
  'app.flightBook.payment.expiry_date': '유효 기간',
  'app.flightBook.payment.card_holder_name': '카드 소유자 이름',
  'app.flightBook.payment.consentBox': '이용 약관과 개인정보 처리방침에 동의해 주세요.',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType': 'Visa',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType2': '마스터카드',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType3': '아메리칸 익스프레스',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType4': 'JCB',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType5': '디스커버',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType6': '다이너스 클럽',
  'app.payment.order.createError': '주문을 생성하지 못했습니다. 요금은 청구되지 않았습니다. 다시 시도해 주세요.',
  'app.payment.paymentError.paymentFailed': '결제가 완료되지 않았습니다. 다시 시도하거나 다른 결제 수단을 선택해 주세요.',
  'app.payment.paymentError.weChatError': 'WeChat Pay 결제를 완료하지 못했습니다. 다시 시도해 주세요.',
  'app.payment.paymentError.paymentCanceled': '결제가 취소되어 요금이 청구되지 않았습니다. 다시 시도해 주세요.',
  'app.payment.milesOTP.title': '마일 사용 확인',
  'app.payment.milesOTP.desc': '마일 차감을 확인하려면 보내 드린 일회용 비밀번호를 입력해 주세요.',
  'app.payment.milesOTP.verify': '인증',
  'app.payment.creditCard.error.desc': '카드사에서 카드를 인증하지 못했습니다. 다시 시도해 주세요.',
  'app.payment.paymentErrorXTimes.error.desc': '결제 실패 횟수가 너무 많습니다. 예약을 처음부터 다시 진행해 주세요.',
  'app.flightBook.payment.doc.title': '결제 통화 선택',
  'app.flightBook.payment.doc.subText': '카드 통화로 아래 환율에 따라 결제하거나 예약 통화로 결제할 수 있습니다.',
  'app.flightBook.payment.currency.option.text1': '카드 통화로 결제',
  'app.flightBook.payment.currency.option.desc1': '환율',
  'app.flightBook.payment.currency.option.text2': '요금 표시 통화로 결제',
  'app.flightBook.payment.currency.option.desc2': '환율은 카드사가 정하며 추가 수수료가 부과될 수 있습니다.',
};

/**
 * The two English codes share one object, and so do the two Traditional Chinese codes; a text
 * meant for only one of them needs a table of its own. A code that is not listed gives undefined.
 */
export const PAYMENT_LABELS: Readonly<Record<string, LabelTable>> = {
  'en-HK': english,
  en: english,
  'zh-HK': traditional,
  'zh-TW': traditional,
  'zh-CN': simplified,
  ja: japanese,
  ko: korean,
};
