/*
 * Builds one popup table per language from a single list of error codes. CODES names the parts
 * each code publishes and holds their translations as triples; errorCodeTable walks that list once
 * for a language, takes the matching column of each triple and writes flat keys such as
 * PAYMENT_FAILURE.desc. A listed part without a translation is published with its own key as the
 * value. The three tables are built when the module loads, so later changes to CODES do not reach
 * them.
 */
import type { LabelTable } from './types';

// The popups of order and payment error codes in Simplified Chinese, Japanese and
// Korean, looked up by the code itself ("<CODE>.title", ".ctaText", ".desc", ".image").
// A part published as its own key is left out of the popup, as in the English table.

type Part = 'title' | 'ctaText' | 'desc';
/** Simplified Chinese, Japanese, Korean; undefined: the part is left out. */
type Texts = Partial<Record<Part, readonly [zhCN: string, ja: string, ko: string]>>;

/**
 * One picture path serves all languages, which is why images stand beside the triples and not
 * inside them.
 */
const HOLD_ON = '/images/hold_on.png';

/**
 * Used with the descriptions that tell the user that closing the popup leads to another screen; OK
 * goes with those that leave the user to choose again or retry.
 */
const CLOSE = ['关闭', '閉じる', '닫기'] as const;
const OK = ['确定', 'OK', '확인'] as const;
/**
 * Shared by the seat and SSR amount mismatches, so an edit changes both popups. Without "as const"
 * this would be a string[] and would not fit the three-element tuple that Texts expects.
 */
const ADD_ONS_REPRICED = [
  '抱歉，部分附加服务的价格已调整，请重新选择。',
  '申し訳ございません。一部のオプションの料金が変更されました。もう一度選択してください。',
  '죄송합니다. 일부 부가 서비스의 가격이 조정되었습니다. 다시 선택해 주세요.',
] as const;

/**
 * The parts array decides which keys exist, and texts only supplies their values: a translation
 * for a part that is not listed is never published. PAYMENT_FAILURE lists title and desc but
 * translates only desc, so it gets no ctaText key at all, while its title is published as
 * "PAYMENT_FAILURE.title".
 */
const CODES: Record<string, { parts: readonly Part[]; image?: string; texts: Texts }> = {
  INVALID_MILES_AMOUNT: { parts: ['title', 'ctaText', 'desc'], image: HOLD_ON, texts: {} },
  ORDER_SVC_FLIGHT_TIME_CHANGED: {
    parts: ['title', 'ctaText', 'desc'],
    texts: {
      ctaText: CLOSE,
      desc: [
        '抱歉，您所选航班的时间已更改。关闭此提示后将为您跳转，请重新搜索航班。',
        '申し訳ございません。選択されたフライトの時刻が変更されました。このメッセージを閉じると画面が移動しますので、もう一度フライトを検索してください。',
        '죄송합니다. 선택하신 항공편의 시간이 변경되었습니다. 이 메시지를 닫으면 화면이 이동하니 항공편을 다시 검색해 주세요.',
      ],
    },
  },
  ORDER_SVC_INVALID_CASH_AMOUNT: { parts: ['title', 'ctaText', 'desc'], image: HOLD_ON, texts: {} },
  ORDER_SVC_INVALID_MCP_AMOUNT: { parts: ['title', 'ctaText', 'desc'], image: HOLD_ON, texts: {} },
  ORDER_SVC_JOURNEY_NOT_FOUND: {
    parts: ['title', 'ctaText', 'desc'],
    texts: {
      ctaText: CLOSE,
      desc: [
        '抱歉，您所选的航班目前无法预订。关闭此提示后将为您跳转，请重新选择航班。',
        '申し訳ございません。選択されたフライトは現在ご利用いただけません。このメッセージを閉じると画面が移動しますので、もう一度フライトを選択してください。',
        '죄송합니다. 선택하신 항공편은 현재 이용할 수 없습니다. 이 메시지를 닫으면 화면이 이동하니 항공편을 다시 선택해 주세요.',
      ],
    },
  },
  ORDER_SVC_JOURNEY_TOTAL_AMOUNT_NOT_MATCH: {
    parts: ['title', 'ctaText', 'desc'],
    texts: {
      ctaText: CLOSE,
      desc: [
        '抱歉，此票价目前无法预订。关闭此提示后将为您跳转，请重新选择航班。',
        '申し訳ございません。この運賃は現在ご予約いただけません。このメッセージを閉じると画面が移動しますので、もう一度フライトを選択してください。',
        '죄송합니다. 이 운임은 현재 예약할 수 없습니다. 이 메시지를 닫으면 화면이 이동하니 항공편을 다시 선택해 주세요.',
      ],
    },
  },
  ORDER_SVC_ORDER_ADD_SEAT_FAIL: {
    parts: ['title', 'ctaText', 'desc'],
    texts: {
      ctaText: OK,
      desc: [
        '抱歉，您所选的部分附加服务目前无法提供，请重新选择。',
        '申し訳ございません。選択された一部のオプションは現在ご利用いただけません。もう一度選択してください。',
        '죄송합니다. 선택하신 일부 부가 서비스는 현재 이용할 수 없습니다. 다시 선택해 주세요.',
      ],
    },
  },
  ORDER_SVC_ORDER_ADD_SSRS_FAIL: {
    parts: ['title', 'ctaText', 'desc'],
    image: HOLD_ON,
    texts: {
      ctaText: OK,
      desc: [
        '抱歉，以下所选的附加服务目前无法提供，请重新选择。',
        '申し訳ございません。以下の選択されたオプションは現在ご利用いただけません。もう一度選択してください。',
        '죄송합니다. 아래에서 선택하신 부가 서비스는 현재 이용할 수 없습니다. 다시 선택해 주세요.',
      ],
    },
  },
  ORDER_SVC_ORDER_INSUFFICIENT_MILES: {
    parts: ['title', 'ctaText', 'desc'],
    image: HOLD_ON,
    texts: {
      title: ['里数不足', 'マイル不足', '마일리지 부족'],
      ctaText: CLOSE,
      desc: [
        '抱歉，您的里数余额不足以兑换机票。关闭此提示后将为您跳转，请重新搜索航班。',
        '申し訳ございません。マイル残高が不足しているため航空券と交換できません。このメッセージを閉じると画面が移動しますので、もう一度フライトを検索してください。',
        '죄송합니다. 마일리지 잔액이 부족하여 항공권으로 교환할 수 없습니다. 이 메시지를 닫으면 화면이 이동하니 항공편을 다시 검색해 주세요.',
      ],
    },
  },
  ORDER_SVC_ORDER_INSUFFICIENT_ORGANIZATION_CREDITS: {
    parts: ['title', 'desc'],
    texts: {
      title: ['代理账户余额不足', '代理店アカウントの残高不足', '대리점 계정 잔액 부족'],
      desc: [
        '抱歉，您的代理账户余额不足以支付机票，请选择其他支付方式。',
        '申し訳ございません。代理店アカウントの残高が不足しているため航空券をお支払いいただけません。別のお支払い方法を選択してください。',
        '죄송합니다. 대리점 계정 잔액이 부족하여 항공권을 결제할 수 없습니다. 다른 결제 수단을 선택해 주세요.',
      ],
    },
  },
  ORDER_SVC_ORDER_MAXIMUM_PAYMENT_ATTEMPT_EXCEED: {
    parts: ['title', 'ctaText', 'desc'],
    image: HOLD_ON,
    texts: {
      ctaText: CLOSE,
      desc: [
        '抱歉，您的支付尝试次数已达上限。关闭此提示后将为您跳转，请重新搜索航班。',
        '申し訳ございません。お支払いの試行回数が上限に達しました。このメッセージを閉じると画面が移動しますので、もう一度フライトを検索してください。',
        '죄송합니다. 결제 시도 횟수가 한도에 도달했습니다. 이 메시지를 닫으면 화면이 이동하니 항공편을 다시 검색해 주세요.',
      ],
    },
  },
  ORDER_SVC_SEAT_AMOUNT_NOT_MATCH: { parts: ['title', 'ctaText', 'desc'], texts: { ctaText: OK, desc: ADD_ONS_REPRICED } },
  ORDER_SVC_SELL_TRIP_FAILURE: {
    parts: ['title', 'ctaText', 'desc'],
    texts: {
      ctaText: ['重新搜索', '再検索', '다시 검색'],
      desc: ['抱歉，此票价目前无法预订。', '申し訳ございません。この運賃は現在ご予約いただけません。', '죄송합니다. 이 운임은 현재 예약할 수 없습니다.'],
    },
  },
  ORDER_SVC_SSR_AMOUNT_NOT_MATCH: { parts: ['title', 'ctaText', 'desc'], image: HOLD_ON, texts: { ctaText: OK, desc: ADD_ONS_REPRICED } },
  ORDER_VALIDATION_ERROR: {
    parts: ['title', 'ctaText', 'desc'],
    image: HOLD_ON,
    texts: {
      ctaText: OK,
      desc: [
        '系统出现错误，请稍后重试或通过我们的手机应用继续预订。',
        'エラーが発生しました。しばらくしてからもう一度お試しいただくか、モバイルアプリでご予約を続けてください。',
        '오류가 발생했습니다. 잠시 후 다시 시도하시거나 모바일 앱에서 예약을 계속해 주세요.',
      ],
    },
  },
  PAYMENT_FAILURE: {
    parts: ['title', 'desc'],
    texts: {
      desc: [
        '抱歉，您的付款被拒绝。请重试或选择其他支付方式。',
        '申し訳ございません。お支払いが承認されませんでした。もう一度お試しいただくか、別のお支払い方法を選択してください。',
        '죄송합니다. 결제가 거절되었습니다. 다시 시도하시거나 다른 결제 수단을 선택해 주세요.',
      ],
    },
  },
};

/**
 * The column follows the order of the triples: 0 is Simplified Chinese, 1 Japanese, 2 Korean. With
 * column 1, ORDER_SVC_ORDER_INSUFFICIENT_MILES.title becomes "マイル不足".
 */
function errorCodeTable(column: 0 | 1 | 2): LabelTable {
  const table: LabelTable = {};
  for (const [code, { parts, image, texts }] of Object.entries(CODES)) {
    for (const part of parts) {
      const key = `${code}.${part}`;
      // An absent part makes the optional index undefined, and ?? then puts the key in its place.
      // With empty texts, as for INVALID_MILES_AMOUNT, all three parts hold their own keys.
      table[key] = texts[part]?.[column] ?? key;
    }
    // A code without a picture gets no image key, unlike a listed part without text, which gets
    // its own key as value.
    if (image) table[`${code}.image`] = image;
  }
  return table;
}

export const ERROR_CODE_LABELS = { 'zh-CN': errorCodeTable(0), ja: errorCodeTable(1), ko: errorCodeTable(2) } as const;
