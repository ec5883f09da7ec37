import type { LabelTable } from './types';

// Airport names by code, shown beside the code in flight rows and itineraries
// ("airportCodeName." followed by the code).

const EN: Record<string, string> = {
  HKG: 'Hong Kong International Airport',
  ZYK: 'Shekou Ferry Terminal',
  NRT: 'Narita International Airport',
  HND: 'Haneda Airport',
  KIX: 'Kansai International Airport',
  NGO: 'Chubu Centrair International Airport',
  FUK: 'Fukuoka Airport',
  OKA: 'Naha Airport',
  CTS: 'New Chitose Airport',
  TPE: 'Taoyuan International Airport',
  KHH: 'Kaohsiung International Airport',
  RMQ: 'Taichung International Airport',
  ICN: 'Incheon International Airport',
  PUS: 'Gimhae International Airport',
  CJU: 'Jeju International Airport',
  BKK: 'Suvarnabhumi Airport',
  CNX: 'Chiang Mai International Airport',
  HKT: 'Phuket International Airport',
  HAN: 'Noi Bai International Airport',
  DAD: 'Da Nang International Airport',
  MNL: 'Ninoy Aquino International Airport',
  CEB: 'Mactan-Cebu International Airport',
  GUM: 'Guam International Airport',
  SPN: 'Saipan International Airport',
};

const ZH: Record<string, string> = {
  HKG: '香港國際機場',
  ZYK: '蛇口郵輪碼頭',
  NRT: '成田國際機場',
  HND: '羽田機場',
  KIX: '關西國際機場',
  NGO: '中部國際機場',
  FUK: '福岡機場',
  OKA: '那霸機場',
  CTS: '新千歲機場',
  TPE: '桃園國際機場',
  KHH: '高雄國際機場',
  RMQ: '台中國際機場',
  ICN: '仁川國際機場',
  PUS: '金海國際機場',
  CJU: '濟州國際機場',
  BKK: '素萬那普機場',
  CNX: '清邁國際機場',
  HKT: '布吉國際機場',
  HAN: '內排國際機場',
  DAD: '峴港國際機場',
  MNL: '尼諾伊·阿基諾國際機場',
  CEB: '麥克坦-宿霧國際機場',
  GUM: '關島國際機場',
  SPN: '塞班國際機場',
};

const keyed = (names: Record<string, string>): LabelTable =>
  Object.fromEntries(Object.entries(names).map(([code, name]) => [`airportCodeName.${code}`, name]));

/** The airport names of each language code the app asks for; the Chinese codes share one table. */
export const AIRPORT_NAME_LABELS: Readonly<Record<string, LabelTable>> = {
  'en-HK': keyed(EN),
  en: keyed(EN),
  'zh-HK': keyed(ZH),
  'zh-TW': keyed(ZH),
  'zh-CN': keyed(ZH),
  ja: keyed(EN),
  ko: keyed(EN),
};
