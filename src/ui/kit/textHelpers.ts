/** The integers from `from` to `to`, both included; empty when `from` > `to`. */
export function range(from: number, to: number): number[] {
  const list: number[] = [];
  for (let i = from; i <= to; i += 1) list.push(i);
  return list;
}

const HTML_TAG = /<\/?[a-zA-Z][\s\S]*>/;

/** True when the text holds something shaped like an HTML tag. */
export function isHtmlString(text: string | null | undefined): boolean {
  return typeof text === 'string' && HTML_TAG.test(text);
}

/** True when every own key of the record holds null or no value (also for a record without keys). */
export function isAllPropertiesUndefinedOrNull(record: object): boolean {
  return Object.values(record).every((value) => value === null || value === undefined);
}
