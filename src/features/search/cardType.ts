import type { TypeFace } from '../../platform/typeWarmup';

/** The sizes and weights of a flight card's texts: times and airports, price, duration, flight numbers, badge. */
export const CARD_TYPE: readonly TypeFace[] = [
  { fontSize: 12, fontWeight: '400' },
  { fontSize: 12, fontWeight: '700' },
  { fontSize: 16, fontWeight: '700' },
];
