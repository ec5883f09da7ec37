import type { LabelTable } from './types';

// Home's content, published as labels of each language: banners, travel essentials,
// destination cards and the announcement pop-up. Pictures are served by the local back
// end under /content/img/home; links go to the stand-in of the airline's web site.

const IMG = '/content/img/home';

type HomeTexts = {
  essentials: [string, string, string, string];
  destinations: [string, string, string, string];
  popup: { title: string; description: string; buttonText: string };
};

const TEXTS: Record<string, HomeTexts> = {
  'en-HK': {
    essentials: ['Baggage allowance', 'Travel advisories', 'Help centre', 'Online check-in'],
    destinations: ['Tokyo', 'Osaka', 'Taipei', 'Seoul'],
    popup: {
      title: 'Welcome aboard',
      description: 'Manage your trips, check in online and keep your boarding pass on your phone.',
      buttonText: 'Got it',
    },
  },
  en: {
    essentials: ['Baggage allowance', 'Travel advisories', 'Help center', 'Online check-in'],
    destinations: ['Tokyo', 'Osaka', 'Taipei', 'Seoul'],
    popup: {
      title: 'Welcome aboard',
      description: 'Manage your trips, check in online and keep your boarding pass on your phone.',
      buttonText: 'Got it',
    },
  },
  'zh-HK': {
    essentials: ['行李限額', '旅遊資訊', '幫助中心', '網上登機'],
    destinations: ['東京', '大阪', '台北', '首爾'],
    popup: { title: '歡迎登機', description: '管理行程、網上登機，並把登機證放在手機中。', buttonText: '知道了' },
  },
  'zh-TW': {
    essentials: ['行李限額', '旅遊資訊', '幫助中心', '線上報到'],
    destinations: ['東京', '大阪', '台北', '首爾'],
    popup: { title: '歡迎登機', description: '管理行程、線上報到，並把登機證放在手機中。', buttonText: '知道了' },
  },
  'zh-CN': {
    essentials: ['行李额度', '出行资讯', '帮助中心', '在线值机'],
    destinations: ['东京', '大阪', '台北', '首尔'],
    popup: { title: '欢迎登机', description: '管理行程、在线值机，并把登机牌放在手机中。', buttonText: '知道了' },
  },
  ja: {
    essentials: ['手荷物許容量', '渡航情報', 'ヘルプセンター', 'オンラインチェックイン'],
    destinations: ['東京', '大阪', '台北', 'ソウル'],
    popup: {
      title: 'ようこそ',
      description: '予約の管理、オンラインチェックイン、搭乗券の表示がアプリでできます。',
      buttonText: 'OK',
    },
  },
  ko: {
    essentials: ['수하물 허용량', '여행 안내', '고객센터', '온라인 체크인'],
    destinations: ['도쿄', '오사카', '타이베이', '서울'],
    popup: { title: '환영합니다', description: '예약 관리, 온라인 체크인, 탑승권 확인을 앱에서 하세요.', buttonText: '확인' },
  },
};

const ESSENTIAL_PAGES = ['baggage', 'travel-advisories', 'help', 'check-in'];
const ESSENTIAL_ICONS = ['info-1.png', 'info-2.png', 'info-3.png', 'home_olci.png'];
const BANNER_LINKS = 9;
const DESTINATION_PAGES = ['tokyo', 'osaka', 'taipei', 'seoul'];

function homeLabels(code: string, texts: HomeTexts): LabelTable {
  const web = `/web/${code}`;
  const table: LabelTable = {};
  // Banners are numbered out of table order on purpose: Home sorts them by number. Only
  // the first three have pictures; the other links show nothing.
  for (const n of [2, 1, 3]) table[`app.home.banner.image${n}`] = `${IMG}/banner-${n}.png`;
  for (let n = 1; n <= BANNER_LINKS; n += 1) table[`app.home.banner.url${n}`] = `${web}/promotions/${n}`;
  texts.essentials.forEach((name, i) => {
    table[`app.home.info.name${i + 1}`] = name;
    table[`app.home.info.icon${i + 1}`] = `${IMG}/${ESSENTIAL_ICONS[i]}`;
    table[`app.home.info.url${i + 1}`] = `${web}/${ESSENTIAL_PAGES[i]}`;
  });
  texts.destinations.forEach((name, i) => {
    table[`app.home.exploreCard.name${i + 1}`] = name;
    table[`app.home.exploreCard.image${i + 1}`] = `${IMG}/explore-${i + 1}.png`;
    table[`app.home.exploreCard.url${i + 1}`] = `${web}/destinations/${DESTINATION_PAGES[i]}`;
  });
  table['app.orv.white.logo'] = `${IMG}/logo-white.png`;
  return table;
}

function popupLabels(texts: HomeTexts): LabelTable {
  return {
    'app.home.PopupNew.1.image': `${IMG}/banner-1.png`,
    'app.home.PopupNew.1.title': texts.popup.title,
    'app.home.PopupNew.1.description': texts.popup.description,
    'app.home.PopupNew.1.buttonText': texts.popup.buttonText,
  };
}

/** Home's content labels per language code. */
export const HOME_CONTENT_LABELS: Readonly<Record<string, LabelTable>> = Object.fromEntries(
  Object.entries(TEXTS).map(([code, texts]) => [code, homeLabels(code, texts)]),
);

/**
 * Home's announcement pop-up per language code. It covers Home until closed, so the
 * label service serves it only while switched on (see routes/homeContent.ts).
 */
export const HOME_POPUP_LABELS: Readonly<Record<string, LabelTable>> = Object.fromEntries(
  Object.entries(TEXTS).map(([code, texts]) => [code, popupLabels(texts)]),
);
