const VERSION = /^\d+(\.\d+)*$/;

/**
 * Compares dotted version texts: -1 when a is older than b, 0 when equal, 1 when newer.
 * A missing group counts as 0, so 1.2 equals 1.2.0 and 1.10 is newer than 1.9.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  if (!VERSION.test(a) || !VERSION.test(b)) throw new Error('Invalid version string format');
  const left = a.split('.').map((group) => parseInt(group, 10));
  const right = b.split('.').map((group) => parseInt(group, 10));
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
