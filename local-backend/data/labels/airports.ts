import type { LabelTable } from './types';

// Airport names that only the label service holds, in English and Traditional Chinese
// (the other languages have them in places.ts).
const EN: LabelTable = {
  'airportCodeName.CTS': 'New Chitose Airport',
  'airportCodeName.CEB': 'Mactan-Cebu International Airport',
  'airportCodeName.GUM': 'Guam International Airport',
};

const ZH: LabelTable = {
  'airportCodeName.CTS': '新千歲機場',
  'airportCodeName.CEB': '麥克坦-宿霧國際機場',
  'airportCodeName.GUM': '關島國際機場',
};

export const AIRPORT_NAME_LABELS: Readonly<Record<string, LabelTable>> = {
  'en-HK': EN,
  en: EN,
  'zh-HK': ZH,
  'zh-TW': ZH,
};
