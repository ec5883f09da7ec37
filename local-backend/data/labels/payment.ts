import type { LabelTable } from './types';

// Texts of the payment step: the card fields, the brands (two of them only the content
// service holds) and the failed order creation.

const english: LabelTable = {
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType5': 'Discover',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType6': 'Diners Club',
};

const traditional: LabelTable = {
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType5': 'Discover',
  'app.flightBook.payment.paymentDetailsData.subItem.paymentType6': '大來卡',
};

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
};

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
};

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
};

export const PAYMENT_LABELS: Readonly<Record<string, LabelTable>> = {
  'en-HK': english,
  en: english,
  'zh-HK': traditional,
  'zh-TW': traditional,
  'zh-CN': simplified,
  ja: japanese,
  ko: korean,
};
