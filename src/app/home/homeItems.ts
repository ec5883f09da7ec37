// Home's banners, travel essentials and destination cards, built from the current
// language's label table: the content service decides what Home offers.

export type LabelTableLike = Readonly<Record<string, unknown>>;

export type BannerItem = { imageUrl: string; url: string; index: number };
export type InfoItem = { key: string; iconUrl: string; title: string; url: string; index: number };
export type ExploreItemRecord = { key: string; imageUrl: string; title: string; url: string; index: number };

export const BANNER_PREFIX = 'app.home.banner.image';
export const INFO_PREFIX = 'app.home.info.name';
export const EXPLORE_PREFIX = 'app.home.exploreCard.name';

type Numbered = { key: string; text: string; number: string; index: number };

const isTable = (table: unknown): table is LabelTableLike => typeof table === 'object' && table !== null && !Array.isArray(table);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The keys that begin with `prefix`, in table order, each with its trailing number. */
function numberedKeys(table: unknown, prefix: string): Numbered[] {
  if (!isTable(table)) return [];
  return Object.keys(table)
    .filter((key) => key.startsWith(prefix))
    .map((key) => {
      const number = /\d+$/.exec(key)?.[0] ?? '';
      return { key, text: textOf(table[key]), number, index: number === '' ? 0 : Number.parseInt(number, 10) };
    });
}

// Array.prototype.sort is stable: equal numbers keep the table order.
const byIndex = <T extends { index: number }>(items: T[]): T[] => items.sort((a, b) => a.index - b.index);

export function getBannerItems(table: unknown): BannerItem[] {
  const companion = (prefix: string, number: string) => (isTable(table) ? textOf(table[prefix + number]) : '');
  return byIndex(
    numberedKeys(table, BANNER_PREFIX).map(({ text, number, index }) => ({
      imageUrl: text,
      url: companion('app.home.banner.url', number),
      index,
    })),
  );
}

export function getInfoItems(table: unknown): InfoItem[] {
  const companion = (prefix: string, number: string) => (isTable(table) ? textOf(table[prefix + number]) : '');
  return byIndex(
    numberedKeys(table, INFO_PREFIX).map(({ key, text, number, index }) => ({
      key,
      iconUrl: companion('app.home.info.icon', number),
      title: text,
      url: companion('app.home.info.url', number),
      index,
    })),
  );
}

export function getExploreItems(table: unknown): ExploreItemRecord[] {
  const companion = (prefix: string, number: string) => (isTable(table) ? textOf(table[prefix + number]) : '');
  return byIndex(
    numberedKeys(table, EXPLORE_PREFIX).map(({ key, text, number, index }) => ({
      key,
      imageUrl: companion('app.home.exploreCard.image', number),
      title: text,
      url: companion('app.home.exploreCard.url', number),
      index,
    })),
  );
}
