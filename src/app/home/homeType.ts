import type { TypeFace } from '../../platform/typeWarmup';

/** The sizes and weights of the texts on Home's first frame: header, search box, links, lists and tab bar. */
export const HOME_TYPE: readonly TypeFace[] = [
  { fontSize: 12, fontWeight: '400' },
  { fontSize: 12, fontWeight: '700' },
  { fontSize: 13, fontWeight: '400' },
  { fontSize: 15, fontWeight: '400' },
  { fontSize: 15, fontWeight: '500' },
  { fontSize: 18, fontWeight: '500' },
];
