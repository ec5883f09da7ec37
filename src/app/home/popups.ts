// Announcement pop-ups published as label entries: "app.home.PopupNew.<id>.<field>".

export const POPUP_MARKER = 'app.home.PopupNew';

/** One pop-up's fields; those shown are `image`, `title`, `description` and `buttonText`. */
export type PopupRecord = Record<string, string>;

/** The pop-ups by id, in the order of `orderedPopupIds`. */
export type PopupSet = Map<string, PopupRecord>;

/**
 * Builds the pop-up set from a label table. The last part of a key is the field and the
 * part before it the pop-up's id; a later entry for the same field wins.
 */
export function transformPopupData(table: Readonly<Record<string, unknown>>): PopupSet {
  const found = new Map<string, PopupRecord>();
  for (const [key, value] of Object.entries({ ...table })) {
    if (!key.includes(POPUP_MARKER)) continue;
    const parts = key.split('.');
    if (parts.length < 3) continue;
    const [, id, field] = parts.slice(-3);
    const popup = found.get(id) ?? {};
    popup[field] = typeof value === 'string' ? value : String(value);
    found.set(id, popup);
  }
  const ordered: PopupSet = new Map();
  for (const id of orderedPopupIds([...found.keys()])) ordered.set(id, found.get(id) as PopupRecord);
  return ordered;
}

const PLAIN_NUMBER = /^(0|[1-9]\d*)$/;

/** Plain whole numbers first, rising; every other id after them, in first-seen order. */
export function orderedPopupIds(ids: readonly string[]): string[] {
  const numbers = ids.filter((id) => PLAIN_NUMBER.test(id)).sort((a, b) => Number(a) - Number(b));
  const others = ids.filter((id) => !PLAIN_NUMBER.test(id));
  return [...numbers, ...others];
}

/** What the loader reads of the label engine. */
export type PopupLabelSource = {
  language: string;
  getResourceBundle(language: string, namespace: string): unknown;
};

/** Set by the owner when it goes away; the loader looks at it after every wait. */
export type LoaderToken = { cancelled: boolean };

export const POPUP_WAIT_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function readTable(labels: PopupLabelSource, language: string): Record<string, unknown> | undefined {
  try {
    const table = labels.getResourceBundle(language, 'translation');
    return typeof table === 'object' && table !== null ? (table as Record<string, unknown>) : undefined;
  } catch (error) {
    console.log('popup labels unreadable', error instanceof Error ? error.message : String(error));
    return {};
  }
}

/**
 * The pop-up set of the current language. While that language's table exists but is
 * still empty, looks again every 500 ms; a language without a table counts as empty at
 * once. Gives undefined once `token` is cancelled, so a loader outlives no owner.
 */
export async function displayAllPopups(labels: PopupLabelSource, token: LoaderToken): Promise<PopupSet | undefined> {
  const language = labels.language;
  let table = readTable(labels, language);
  while (table !== undefined && Object.keys(table).length === 0) {
    await wait(POPUP_WAIT_MS);
    if (token.cancelled) return undefined;
    table = readTable(labels, language);
  }
  if (token.cancelled) return undefined;
  return transformPopupData(table ?? {});
}
