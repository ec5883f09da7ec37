// Seeded system metadata, one row list per metadata type. Values can be changed at
// start (environment) and through the control API.

export interface MetadataRow {
  id: number;
  version: number;
  metadata_key: string;
  metadata_type: string;
  metadata_value: string;
  create_date_time: string;
  update_date_time: string;
}

export const METADATA_TYPES = [
  'APP_FORCE_UPDATE_iOS',
  'APP_FORCE_UPDATE_Android',
  'APP_MAINTENANCE',
  'DOC_TYPE',
  'MANDATORY_SIGNIN',
  'HCAPTCHA_SETTING',
  'POPULAR_PRODUCT',
] as const;

export type MetadataType = (typeof METADATA_TYPES)[number];

/** A simple value per type; `rowsFor` turns it into the rows the service answers with. */
export interface MetadataValues {
  minVersionIos: string;
  minVersionAndroid: string;
  maintenance: string;
  mandatorySignIn: string;
  hcaptchaEnabled: string;
  /** SSR codes of the baggage products marked popular. */
  popularBaggage: string[];
  /** Travel-document kinds offered, by their wire names. */
  docTypes: string[];
}

export const DEFAULT_METADATA_VALUES: MetadataValues = {
  minVersionIos: '1.0.0',
  minVersionAndroid: '1.0.0',
  maintenance: 'false',
  mandatorySignIn: 'false',
  hcaptchaEnabled: 'false',
  popularBaggage: ['BG20', 'BG30'],
  docTypes: [
    'PASSPORT',
    'TRAVEL_PERMIT_PUBLIC_AFFAIRS',
    'TRAVEL_PERMIT_MAINLAND',
    'TRAVEL_PERMIT_TAIWAN',
    'CHINA_EXIT_ENTRY_PERMIT',
    'CHINA_TRAVEL_PERMIT',
    'TRAVEL_PERMIT_TW_MAINLAND',
    'TRAVEL_PERMIT_HK_MACAO',
    'OTHERS',
  ],
};

const SEEDED_AT = '2026-01-05T02:00:00.000Z';

// Ids are stable per type so a row keeps its identity when its value changes.
const TYPE_ID_BASE: Record<MetadataType, number> = {
  APP_FORCE_UPDATE_iOS: 100,
  APP_FORCE_UPDATE_Android: 200,
  APP_MAINTENANCE: 300,
  DOC_TYPE: 400,
  MANDATORY_SIGNIN: 500,
  HCAPTCHA_SETTING: 600,
  POPULAR_PRODUCT: 700,
};

export interface RowInput {
  metadata_key: string;
  metadata_value: string;
  /** Defaults to the requested type; popular products use "popular_product". */
  metadata_type?: string;
}

export function makeRows(type: MetadataType, inputs: RowInput[]): MetadataRow[] {
  const storedType = type === 'POPULAR_PRODUCT' ? 'popular_product' : type;
  return inputs.map((input, i) => ({
    id: TYPE_ID_BASE[type] + i + 1,
    version: 1,
    metadata_key: input.metadata_key,
    metadata_type: input.metadata_type ?? storedType,
    metadata_value: input.metadata_value,
    create_date_time: SEEDED_AT,
    update_date_time: SEEDED_AT,
  }));
}

export function rowsFor(values: MetadataValues): Record<MetadataType, MetadataRow[]> {
  return {
    APP_FORCE_UPDATE_iOS: makeRows('APP_FORCE_UPDATE_iOS', [
      { metadata_key: 'MIN_VERSION', metadata_value: values.minVersionIos },
    ]),
    APP_FORCE_UPDATE_Android: makeRows('APP_FORCE_UPDATE_Android', [
      { metadata_key: 'MIN_VERSION', metadata_value: values.minVersionAndroid },
    ]),
    APP_MAINTENANCE: makeRows('APP_MAINTENANCE', [{ metadata_key: 'ALL', metadata_value: values.maintenance }]),
    DOC_TYPE: makeRows(
      'DOC_TYPE',
      values.docTypes.map((doc) => ({ metadata_key: doc, metadata_value: 'true' })),
    ),
    MANDATORY_SIGNIN: makeRows('MANDATORY_SIGNIN', [{ metadata_key: 'ALL', metadata_value: values.mandatorySignIn }]),
    HCAPTCHA_SETTING: makeRows('HCAPTCHA_SETTING', [
      { metadata_key: 'IS_ENABLE', metadata_value: values.hcaptchaEnabled },
    ]),
    POPULAR_PRODUCT: makeRows(
      'POPULAR_PRODUCT',
      values.popularBaggage.map((code) => ({ metadata_key: 'baggage', metadata_value: code })),
    ),
  };
}

const list = (text: string): string[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** Start values from the environment (LOCAL_* variables), over the defaults. */
export function metadataValuesFromEnv(source: NodeJS.ProcessEnv = process.env): MetadataValues {
  const pick = (name: string, fallback: string) => source[name] ?? fallback;
  const d = DEFAULT_METADATA_VALUES;
  return {
    minVersionIos: pick('LOCAL_MIN_VERSION_IOS', d.minVersionIos),
    minVersionAndroid: pick('LOCAL_MIN_VERSION_ANDROID', d.minVersionAndroid),
    maintenance: pick('LOCAL_MAINTENANCE', d.maintenance),
    mandatorySignIn: pick('LOCAL_MANDATORY_SIGNIN', d.mandatorySignIn),
    hcaptchaEnabled: pick('LOCAL_HCAPTCHA_ENABLED', d.hcaptchaEnabled),
    popularBaggage: source.LOCAL_POPULAR_BAGGAGE !== undefined ? list(source.LOCAL_POPULAR_BAGGAGE) : d.popularBaggage,
    docTypes: source.LOCAL_DOC_TYPES !== undefined ? list(source.LOCAL_DOC_TYPES) : d.docTypes,
  };
}
