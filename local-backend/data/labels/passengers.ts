/*
 * Assembles the form texts per language code from two kinds of table. The small tables hold two
 * general error templates and two name tooltips in every language; the larger ones, for Simplified
 * Chinese, Japanese and Korean only, hold titles, field labels, field-specific errors and consent
 * texts. The export spreads both kinds into one flat table for those three languages and uses the
 * small table alone for English and Traditional Chinese. The error templates contain the
 * placeholder {{field}}, which has to be replaced by a field name before display.
 */
import type { LabelTable } from './types';

// Texts of the passenger and contact forms: the field errors and the name tooltips,
// which only the content service holds, and the forms' other texts in the languages
// that the app does not ship.

const english: LabelTable = {
  'app.general.error.required': '{{field}} is required.',
  'app.general.error.invalid': '{{field}} is invalid.',
  'app.flightBook.detail.last.tooltip': 'Enter the surname exactly as it appears on your travel document.',
  'app.flightBook.detail.first.name.tooltip': 'Enter the given name and any middle names exactly as they appear on your travel document.',
};

/**
 * One table serves both Hong Kong and Taiwan, so its wording has to suit both. The placeholder
 * stands at a different place in each error: with 姓氏 as the field, required reads "請輸入姓氏。" and
 * invalid reads "姓氏無效。". Keep the braces and the name inside them unchanged when editing, since
 * the name is what a substitution has to match.
 */
const traditional: LabelTable = {
  'app.general.error.required': '請輸入{{field}}。',
  'app.general.error.invalid': '{{field}}無效。',
  'app.flightBook.detail.last.tooltip': '請按旅遊證件上所示輸入姓氏。',
  'app.flightBook.detail.first.name.tooltip': '請按旅遊證件上所示輸入名字及中間名。',
};

/**
 * Only the general errors take a field name. The forms table for this language also has complete
 * sentences for single fields, such as last.name.required and mobile.required, and these contain
 * no placeholder. A change to how a missing surname is reported may therefore concern two keys:
 * the template here and the fixed sentence there.
 */
const simplified: LabelTable = {
  'app.general.error.required': '请输入{{field}}。',
  'app.general.error.invalid': '{{field}}无效。',
  'app.flightBook.detail.last.tooltip': '请按旅行证件上所示输入姓氏。',
  'app.flightBook.detail.first.name.tooltip': '请按旅行证件上所示输入名字及中间名。',
};

/**
 * The particles を and が after the placeholder do not depend on the noun before them, so one
 * template fits any field name: 姓 gives "姓を入力してください。" and 生年月日 gives "生年月日を入力してください。". The
 * first-name tooltip mentions the middle name in brackets, in line with the first-name label in
 * japaneseForms.
 */
const japanese: LabelTable = {
  'app.general.error.required': '{{field}}を入力してください。',
  'app.general.error.invalid': '{{field}}が正しくありません。',
  'app.flightBook.detail.last.tooltip': '渡航書類の記載どおりに姓を入力してください。',
  'app.flightBook.detail.first.name.tooltip': '渡航書類の記載どおりに名（ミドルネームを含む）を入力してください。',
};

/**
 * Korean particles depend on whether the word before them ends in a consonant, and the field name
 * is not known here, so the templates write both forms: 을(를) and 이(가). 성 ends in a consonant and
 * would take 을, while 휴대폰 번호 ends in a vowel and would take 를; the template yields "성을(를) 입력해
 * 주세요." and "휴대폰 번호을(를) 입력해 주세요.". Removing one of the forms would make the sentence ungrammatical
 * for part of the field names.
 */
const korean: LabelTable = {
  'app.general.error.required': '{{field}}을(를) 입력해 주세요.',
  'app.general.error.invalid': '{{field}}이(가) 올바르지 않습니다.',
  'app.flightBook.detail.last.tooltip': '여행 서류에 표기된 그대로 성을 입력해 주세요.',
  'app.flightBook.detail.first.name.tooltip': '여행 서류에 표기된 그대로 이름(중간 이름 포함)을 입력해 주세요.',
};

// The forms' texts that the app ships only in English and Traditional Chinese.
const simplifiedForms: LabelTable = {
  'app.flightBook.details.adultCourtesy1': '先生',
  'app.flightBook.details.adultCourtesy2': '女士',
  'app.flightBook.details.adultCourtesy3': '太太',
  'app.flightBook.details.othersCourtesy1': '男童',
  'app.flightBook.details.othersCourtesy2': '女童',
  'app.flightBook.detail.contact.person': '个人资料',
  'app.flightBook.detail.title.text': '称谓',
  'app.flightBook.detail.last.name': '姓氏',
  'app.flightBook.detail.first.name': '名字（名字及中间名）',
  'app.flightBook.detail.date': '出生日期',
  'app.flightBook.detail.mobile': '手机号码',
  'app.flightBook.detail.contact.email': '电子邮箱',
  'app.flightBook.detail.primary.contact': '主要联系人',
  'app.flightBook.detail.companion.select': '选择同行旅客',
  'app.flightBook.detail.travel': '旅行证件资料',
  'app.flightBooking.travelDetail.docType': '证件类型',
  'app.flightBooking.travelDetail.issuingCoutry': '签发国家/地区',
  'app.flightBooking.travelDetail.docNationaly': '证件国籍/地区',
  'app.flightBooking.travelDetail.docNumber': '证件号码',
  'app.flightBooking.travelDetail.expiryDate': '有效期至',
  'app.flightBook.detail.last.name.required': '请输入姓氏',
  'app.flightBook.detail.last.name.invalid': '请以英文字母输入有效的姓氏。',
  'app.flightBook.detail.first.name.required': '请输入名字',
  'app.flightBook.detail.first.name.invalid': '请以英文字母输入有效的名字。',
  'app.flightBook.detail.mobile.required': '请输入有效的电话号码。',
  'app.flightBook.contactsEmail': '请输入有效的电子邮箱地址。',
  'app.flightBook.detail.contact.information': '联系资料',
  'app.flightBook.detail.contact.title': '主要联系人',
  'app.flightBook.detail.primaryText': '主要联系人必须年满 18 岁。如旅客未满 18 岁，请改为输入其父母、监护人或另一位年满 18 岁旅客的资料。',
  'app.flightBook.detail.checkbox.four': '以上述联系资料注册会员账户。本人确认以上资料属本人所有。已是会员？请于上方登录以使用您的账户。',
  'app.flightBook.detail.checkbox.two': '本人同意接收航空公司、其集团公司及其市场推广伙伴的票价优惠、特别优惠及最新消息，详情请参阅隐私政策。',
  'app.flightBook.detail.checkbox.three': '记住我的资料',
  'app.flightBook.detail.sms.unavailable': '不适用',
  'app.flightBook.country.title': '国家或地区',
  'app.flightBook.country.clear': '清除',
  'app.flightBook.country.currentSelect': '当前选择',
};

// The forms' texts that the app ships only in English and Traditional Chinese.
const japaneseForms: LabelTable = {
  'app.flightBook.details.adultCourtesy1': '様（男性）',
  'app.flightBook.details.adultCourtesy2': '様（女性）',
  'app.flightBook.details.adultCourtesy3': '様（既婚女性）',
  'app.flightBook.details.othersCourtesy1': '様（男児）',
  'app.flightBook.details.othersCourtesy2': '様（女児）',
  'app.flightBook.detail.contact.person': '個人情報',
  'app.flightBook.detail.title.text': '敬称',
  'app.flightBook.detail.last.name': '姓',
  'app.flightBook.detail.first.name': '名（ミドルネームを含む）',
  'app.flightBook.detail.date': '生年月日',
  'app.flightBook.detail.mobile': '携帯電話番号',
  'app.flightBook.detail.contact.email': 'メールアドレス',
  'app.flightBook.detail.primary.contact': '代表連絡先',
  'app.flightBook.detail.companion.select': '同行者を選択',
  'app.flightBook.detail.travel': '渡航書類の詳細',
  'app.flightBooking.travelDetail.docType': '書類の種類',
  'app.flightBooking.travelDetail.issuingCoutry': '発行国・地域',
  'app.flightBooking.travelDetail.docNationaly': '書類の国籍・地域',
  'app.flightBooking.travelDetail.docNumber': '書類番号',
  'app.flightBooking.travelDetail.expiryDate': '有効期限',
  'app.flightBook.detail.last.name.required': '姓を入力してください',
  'app.flightBook.detail.last.name.invalid': '有効な姓を英字で入力してください。',
  'app.flightBook.detail.first.name.required': '名を入力してください',
  'app.flightBook.detail.first.name.invalid': '有効な名を英字で入力してください。',
  'app.flightBook.detail.mobile.required': '有効な電話番号を入力してください。',
  'app.flightBook.contactsEmail': '有効なメールアドレスを入力してください。',
  'app.flightBook.detail.contact.information': '連絡先情報',
  'app.flightBook.detail.contact.title': '代表連絡先',
  'app.flightBook.detail.primaryText': '代表連絡先は18歳以上である必要があります。旅行者が18歳未満の場合は、保護者または18歳以上の別の旅行者の情報を入力してください。',
  'app.flightBook.detail.checkbox.four': '上記の連絡先情報で会員アカウントを登録します。これらの情報が本人のものであることを確認します。すでに会員の方は、上部からログインしてアカウントをご利用ください。',
  'app.flightBook.detail.checkbox.two': '航空会社、そのグループ会社およびマーケティングパートナーからの運賃情報、特別オファー、ニュースの受け取りに同意します。詳しくはプライバシーポリシーをご覧ください。',
  'app.flightBook.detail.checkbox.three': '次回のために情報を保存する',
  'app.flightBook.detail.sms.unavailable': '利用不可',
  'app.flightBook.country.title': '国または地域',
  'app.flightBook.country.clear': 'クリア',
  'app.flightBook.country.currentSelect': '現在の選択',
};

// The forms' texts that the app ships only in English and Traditional Chinese.
const koreanForms: LabelTable = {
  'app.flightBook.details.adultCourtesy1': '님(남성)',
  'app.flightBook.details.adultCourtesy2': '님(여성)',
  'app.flightBook.details.adultCourtesy3': '님(기혼 여성)',
  'app.flightBook.details.othersCourtesy1': '님(남아)',
  'app.flightBook.details.othersCourtesy2': '님(여아)',
  'app.flightBook.detail.contact.person': '개인 정보',
  'app.flightBook.detail.title.text': '호칭',
  'app.flightBook.detail.last.name': '성',
  'app.flightBook.detail.first.name': '이름(중간 이름 포함)',
  'app.flightBook.detail.date': '생년월일',
  'app.flightBook.detail.mobile': '휴대폰 번호',
  'app.flightBook.detail.contact.email': '이메일 주소',
  'app.flightBook.detail.primary.contact': '대표 연락처',
  'app.flightBook.detail.companion.select': '동반 여행자 선택',
  'app.flightBook.detail.travel': '여행 서류 정보',
  'app.flightBooking.travelDetail.docType': '서류 종류',
  'app.flightBooking.travelDetail.issuingCoutry': '발급 국가/지역',
  'app.flightBooking.travelDetail.docNationaly': '서류 국적/지역',
  'app.flightBooking.travelDetail.docNumber': '서류 번호',
  'app.flightBooking.travelDetail.expiryDate': '만료일',
  'app.flightBook.detail.last.name.required': '성을 입력해 주세요',
  'app.flightBook.detail.last.name.invalid': '유효한 성을 영문으로 입력해 주세요.',
  'app.flightBook.detail.first.name.required': '이름을 입력해 주세요',
  'app.flightBook.detail.first.name.invalid': '유효한 이름을 영문으로 입력해 주세요.',
  'app.flightBook.detail.mobile.required': '유효한 전화번호를 입력해 주세요.',
  'app.flightBook.contactsEmail': '유효한 이메일 주소를 입력해 주세요.',
  'app.flightBook.detail.contact.information': '연락처 정보',
  'app.flightBook.detail.contact.title': '대표 연락처',
  'app.flightBook.detail.primaryText': '대표 연락처는 만 18세 이상이어야 합니다. 여행자가 18세 미만인 경우 부모, 보호자 또는 18세 이상의 다른 여행자 정보를 입력해 주세요.',
  'app.flightBook.detail.checkbox.four': '위 연락처 정보로 회원 계정을 등록합니다. 이 정보가 본인의 것임을 확인합니다. 이미 회원이신가요? 위에서 로그인하여 계정을 이용하세요.',
  'app.flightBook.detail.checkbox.two': '항공사, 그룹 계열사 및 마케팅 파트너로부터 운임 특가, 특별 혜택 및 소식을 받는 데 동의합니다. 자세한 내용은 개인정보 처리방침을 확인하세요.',
  'app.flightBook.detail.checkbox.three': '다음에도 내 정보 기억하기',
  'app.flightBook.detail.sms.unavailable': '이용 불가',
  'app.flightBook.country.title': '국가 또는 지역',
  'app.flightBook.country.clear': '지우기',
  'app.flightBook.country.currentSelect': '현재 선택',
};

/**
 * In a spread the later table wins, so a key present in both would take its text from the small
 * table. The two kinds share no key at present, and the order changes nothing until one is added
 * to both. The spreads create new objects, whereas en-HK and en point to one and the same table,
 * as do zh-HK and zh-TW: writing to one of these at run time would change its partner too.
 * Readonly covers only the outer map, not the texts inside. Keys such as
 * travelDetail.issuingCoutry must keep their exact spelling, because the lookup goes by the
 * literal string.
 */
export const PASSENGER_FORM_LABELS: Readonly<Record<string, LabelTable>> = {
  'en-HK': english,
  en: english,
  'zh-HK': traditional,
  'zh-TW': traditional,
  'zh-CN': { ...simplifiedForms, ...simplified },
  ja: { ...japaneseForms, ...japanese },
  ko: { ...koreanForms, ...korean },
};
