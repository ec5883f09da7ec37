// Home's banners, travel essentials and destination cards, built from the current
// language's label table: the content service decides what Home offers.

export type LabelTableLike = Readonly<Record<string, unknown>>;

export type BannerItem = { imageUrl: string; url: string; index: number };
export type InfoItem = { key: string; iconUrl: string; title: string; url: string; index: number };
export type ExploreItemRecord = { key: string; imageUrl: string; title: string; url: string; index: number };

export const BANNER_PREFIX = 'app.home.banner.image';
export const INFO_PREFIX = 'app.home.info.name';
export const EXPLORE_PREFIX = 'app.home.exploreCard.name';

type Numbered = { key: string; text: string; index: number; companion: (prefix: string) => string };

const isTable = (table: unknown): table is LabelTableLike => typeof table === 'object' && table !== null && !Array.isArray(table);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The keys of the table that begin with each prefix, found in one pass over its keys. */
function keysByPrefix(table: LabelTableLike, prefixes: readonly string[]): string[][] {
  const found = prefixes.map((): string[] => []);
  for (const key of Object.keys(table)) {
    const at = prefixes.findIndex((prefix) => key.startsWith(prefix));
    if (at >= 0) found[at].push(key);
  }
  return found;
}

/**
 * The items of `keys` (keys that begin with one prefix), sorted by their trailing number
 * (0 when there is none); companions are read under the same number. Array.prototype.sort
 * is stable, so equal numbers keep the table order.
 */
function numberedItems<T extends { index: number }>(table: LabelTableLike, keys: readonly string[], build: (entry: Numbered) => T): T[] {
  return keys
    .map((key) => {
      const number = /\d+$/.exec(key)?.[0] ?? '';
      return build({
        key,
        text: textOf(table[key]),
        index: number === '' ? 0 : Number.parseInt(number, 10),
        companion: (companionPrefix) => textOf(table[companionPrefix + number]),
      });
    })
    .sort((a, b) => a.index - b.index);
}

const bannerOf = ({ text, index, companion }: Numbered): BannerItem => ({
  imageUrl: text,
  url: companion('app.home.banner.url'),
  index,
});

const infoOf = ({ key, text, index, companion }: Numbered): InfoItem => ({
  key,
  iconUrl: companion('app.home.info.icon'),
  title: text,
  url: companion('app.home.info.url'),
  index,
});

const exploreOf = ({ key, text, index, companion }: Numbered): ExploreItemRecord => ({
  key,
  imageUrl: companion('app.home.exploreCard.image'),
  title: text,
  url: companion('app.home.exploreCard.url'),
  index,
});

export interface HomeItems {
  banners: BannerItem[];
  essentials: InfoItem[];
  destinations: ExploreItemRecord[];
}

/** All three lists of Home, from one pass over the table's keys (it holds every label of the app). */
export function getHomeItems(table: unknown): HomeItems {
  if (!isTable(table)) return { banners: [], essentials: [], destinations: [] };
  const [banners, essentials, destinations] = keysByPrefix(table, [BANNER_PREFIX, INFO_PREFIX, EXPLORE_PREFIX]);
  return {
    banners: numberedItems(table, banners, bannerOf),
    essentials: numberedItems(table, essentials, infoOf),
    destinations: numberedItems(table, destinations, exploreOf),
  };
}

export const getBannerItems = (table: unknown): BannerItem[] => getHomeItems(table).banners;

export const getInfoItems = (table: unknown): InfoItem[] => getHomeItems(table).essentials;

export const getExploreItems = (table: unknown): ExploreItemRecord[] => getHomeItems(table).destinations;
