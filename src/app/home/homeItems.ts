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

/**
 * The items of the keys that begin with `prefix`, sorted by their trailing number (0 when
 * there is none); companions are read under the same number. Array.prototype.sort is
 * stable, so equal numbers keep the table order.
 */
function numberedItems<T extends { index: number }>(table: unknown, prefix: string, build: (entry: Numbered) => T): T[] {
  if (!isTable(table)) return [];
  return Object.keys(table)
    .filter((key) => key.startsWith(prefix))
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

export function getBannerItems(table: unknown): BannerItem[] {
  return numberedItems(table, BANNER_PREFIX, ({ text, index, companion }) => ({
    imageUrl: text,
    url: companion('app.home.banner.url'),
    index,
  }));
}

export function getInfoItems(table: unknown): InfoItem[] {
  return numberedItems(table, INFO_PREFIX, ({ key, text, index, companion }) => ({
    key,
    iconUrl: companion('app.home.info.icon'),
    title: text,
    url: companion('app.home.info.url'),
    index,
  }));
}

export function getExploreItems(table: unknown): ExploreItemRecord[] {
  return numberedItems(table, EXPLORE_PREFIX, ({ key, text, index, companion }) => ({
    key,
    imageUrl: companion('app.home.exploreCard.image'),
    title: text,
    url: companion('app.home.exploreCard.url'),
    index,
  }));
}
