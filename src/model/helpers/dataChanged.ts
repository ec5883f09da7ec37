// Whether a value differs from another in content: plain records, lists and frozen value
// records (the running price), compared field by field.

/** Whether two plain values differ: lists compare in order, records key by key. */
export function getHasDataChanged(a: unknown, b: unknown): boolean {
  return !sameContent(a, b);
}

// A record of no class: its prototype is a realm's `Object.prototype` (a structured
// clone may come from another realm) or none.
function isPlainRecord(value: object): boolean {
  const kind = Object.getPrototypeOf(value) as object | null;
  return kind === null || Object.getPrototypeOf(kind) === null;
}

/**
 * Whether two values hold the same: primitives as `Object.is`, lists item by item, records
 * of one kind key by key. A record of a class counts only when frozen (a value record);
 * any other object (a date, a map) is the same only as itself.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameContent(item, b[i]));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (!(isPlainRecord(a) && isPlainRecord(b))) {
    const kind = Object.getPrototypeOf(a) as unknown;
    if (kind !== Object.getPrototypeOf(b) || !Object.isFrozen(a) || !Object.isFrozen(b)) return false;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every((key) => Object.hasOwn(b, key) && sameContent((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}
