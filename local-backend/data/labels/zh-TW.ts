import type { LabelTable } from './types';

// Traditional Chinese over the app's built-in Traditional table.
export const zhTW: LabelTable = {
  'app.tabs.home': '首頁',
  'app.tabs.bookFlight': '訂購機票',
  'app.tabs.myTrips': '我的行程',
  'app.tabs.account': '帳戶',
  'app.common.cancel': '取消',
  'app.common.confirm': '確認',
  'app.common.goBack': '返回',
  'app.common.ok': '確定',
  'app.common.yes': '是',
  'app.common.no': '否',
  'app.general.yes': '是',
  'app.general.no': '否',
  'app.setting.title': '設定',
  'app.setting.language': '語言',
  'app.setting.currency': '幣別',
  'app.setting.notification': '通知',
  'app.update.required.title': '請更新 App',
  'app.update.required.desc': 'Orlavo App 已推出新版本，請更新後繼續訂票及管理您的行程。',
  'app.update.required.cta': '立即更新',
  'app.maintenance.title': '系統維護中，請稍後再試。',
  'app.account.logoutConfirmation': '確定要登出嗎？',
  'app.account.logoutSuccess': '您已登出。',
  'app.general.error.required': '此欄位為必填。',
  'app.general.error.invalid': '請確認此欄位後再試一次。',
  'app.account.greeting': '{{name}}，您好',
  'web.manageMyBooking.myTrips.CONFIRMED': '已確認',
  // The fare note's variant marks its links as <link2>, as in English.
  '\u3000':
    '<p>所示票價不包括費用及稅項，稅費將於預訂摘要中加上。預訂前請細閱<link2>票價指南</link2>、<link2>行李限額</link2>、<link2>運輸條款</link2>及<link2>入境限制</link2>。</p><p>每位乘客須持有整個旅程所需的有效旅行證件。</p>',
  'app.flightBook.detail.card.desc': '還不是會員嗎？立即加入，這趟旅程即可累積哩程。',
};
