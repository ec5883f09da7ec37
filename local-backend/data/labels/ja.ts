import type { LabelTable } from './types';

// Japanese covers fewer keys: the rest fall back to English.
export const ja: LabelTable = {
  'app.tabs.home': 'ホーム',
  'app.tabs.bookFlight': '航空券予約',
  'app.tabs.myTrips': 'マイトリップ',
  'app.tabs.account': 'アカウント',
  'app.common.goBack': '戻る',
  'app.common.ok': 'OK',
  'app.update.required.title': 'アップデートのお願い',
  'app.update.required.desc': 'Orlavoアプリの新しいバージョンをご利用いただけます。予約や旅程の管理を続けるにはアップデートしてください。',
  'app.update.required.cta': '今すぐアップデート',
  'app.maintenance.title': 'ただいまメンテナンス中です。しばらくしてから再度お試しください。',
};
