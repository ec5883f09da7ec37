// The check-in baggage picker's running subtotal: a map of picked pieces, fed by the cart lines
// its passenger inputs add and remove. Pure, so the screen only observes and draws.

import { handleOptionalNumber } from '../../model/helpers/values';
import type { SsrCartItem } from '../../model/records';

/** Picked pieces by key ("journey:passenger:code:n"); a removed piece leaves its key empty. */
export type BaggageSelection = Map<string, SsrCartItem | undefined>;

/** Flips the key: to the piece when its entry is empty, else to nothing. */
export function flipSelection(selection: BaggageSelection, key: string, piece: SsrCartItem): void {
  selection.set(key, selection.get(key) ? undefined : piece);
}

/** What the picked pieces of one journey cost. */
export function selectionAmount(selection: BaggageSelection, journeyIndex: number): number {
  let sum = 0;
  for (const [key, piece] of selection) {
    if (piece && key.startsWith(`${journeyIndex}:`)) sum += handleOptionalNumber(piece.item_amount);
  }
  return sum;
}

const groupOf = (line: SsrCartItem) => `${line._journeyIndex ?? ''}:${line._passengerKey ?? ''}:${line.ssr_code}`;

function countByGroup(cart: readonly SsrCartItem[]) {
  const groups = new Map<string, SsrCartItem[]>();
  for (const line of cart) {
    const group = groupOf(line);
    groups.set(group, [...(groups.get(group) ?? []), line]);
  }
  return groups;
}

/**
 * The pieces added or removed between two carts, each under its key: the n-th piece of a code
 * for a passenger on a journey keeps the same key from its adding to its removal.
 */
export type PieceChange = { key: string; piece: SsrCartItem; added: boolean };

export function changedPieces(before: readonly SsrCartItem[], after: readonly SsrCartItem[]): PieceChange[] {
  const was = countByGroup(before);
  const now = countByGroup(after);
  const changes: PieceChange[] = [];
  for (const group of new Set([...was.keys(), ...now.keys()])) {
    const old = was.get(group) ?? [];
    const fresh = now.get(group) ?? [];
    const longer = fresh.length > old.length ? fresh : old;
    for (let n = Math.min(old.length, fresh.length); n < longer.length; n++) {
      changes.push({ key: `${group}:${n + 1}`, piece: longer[n], added: longer === fresh });
    }
  }
  return changes;
}
