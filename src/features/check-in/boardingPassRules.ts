// What the boarding-pass screen and its cards decide without drawing: the rows of a card,
// the passenger's lines, the bar codes handed to the bag drop and the excess-baggage lines.

import { handleOptionalNumber } from '../../model/helpers/values';
import type { SsrCartItem } from '../../model/records';
import type { BagDropBcbpList } from '../../platform/bagDrop';
import { localClock } from '../../ui/booking/flightSummary';
import { BoardingPassLiftStatus, type BoardingPassPassenger, type BoardingPassRecord, type BoardingPassSegment } from './boardingPass';

const MISSING = '-';

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The second line of the passenger bar: title, last and first name, each only when not empty. */
export function passengerNameLine(passenger: BoardingPassPassenger | undefined): string {
  if (!passenger) return '';
  return [passenger.title, passenger.last_name, passenger.first_name].filter(filled).join(' ');
}

/** A row of the passenger picker: the three names, each the empty text when missing. */
export function pickerRowName(passenger: BoardingPassPassenger | undefined): string {
  return [passenger?.title ?? '', passenger?.last_name ?? '', passenger?.first_name ?? ''].join(' ');
}

/** Whether the bar shows the status check-mark. */
export function isCheckedInStatus(passenger: BoardingPassPassenger | undefined): boolean {
  const status = passenger?.lift_status;
  return status === BoardingPassLiftStatus.CheckedIn || status === BoardingPassLiftStatus.CheckedInWithoutBarcode;
}

/** The two detail rows of a card, as [label key, value] by column. */
export function boardingPassDetailRows(segment: BoardingPassSegment, flightNumber: string | null | undefined): [string, string][][] {
  const sequence = segment.boarding_sequence;
  const extras = (segment.ssrs ?? []).map((ssr) => ssr?.ssrCode ?? '');
  return [
    [
      ['app.OnlineCheckIn.Confirmation.boardingPass.flight', filled(flightNumber) ? flightNumber : MISSING],
      ['app.OnlineCheckIn.Confirmation.boardingPass.boarding', filled(segment.boarding_time) ? localClock(segment.boarding_time) || MISSING : MISSING],
      ['app.OnlineCheckIn.Confirmation.boardingPass.gate', filled(segment.departure_gate) ? segment.departure_gate : MISSING],
    ],
    [
      ['app.flightBook.payment.card.extras', extras.length > 0 ? extras.join('\n') : MISSING],
      ['app.OnlineCheckIn.Confirmation.boardingPass.sequence', sequence === null || sequence === undefined || sequence === '' ? MISSING : String(sequence)],
      ['app.addExtras.seat', filled(segment.seat?.designator) ? segment.seat.designator : MISSING],
    ],
  ];
}

/**
 * The bar codes handed to the bag drop: every segment with a bar code of every passenger
 * who may use it, in the passes' order, whoever is on show.
 */
export function bagDropBcbpList(passes: readonly BoardingPassRecord[]): string {
  const list: BagDropBcbpList = {
    BCBPList: passes
      .filter((record) => record.passenger?.is_bag_drop_eligible === true)
      .flatMap((record) => (record.passenger.segments ?? []).filter((segment) => filled(segment.bar_code)).map((segment) => ({ BCBP: segment.bar_code as string }))),
  };
  return JSON.stringify(list);
}

/** One line of the bag-drop quotation. */
export type ExcessBaggageQuote = { ssr_code: string; ssr_key: string; amount: number; count: number };

/** The quotation's lines as cart lines: each carries its whole amount, for the journey and passenger. */
export function excessBaggageLines(quotes: readonly (ExcessBaggageQuote | null | undefined)[], journeyIndex: number | undefined, passengerKey: string): SsrCartItem[] {
  return quotes.flatMap((quote) =>
    quote
      ? [
          {
            ssr_code: quote.ssr_code,
            ssr_key: quote.ssr_key,
            item_amount: quote.amount * quote.count,
            surcharge: 0,
            tax: 0,
            quantity: quote.count,
            _journeyIndex: journeyIndex,
            _passengerKey: passengerKey,
          },
        ]
      : [],
  );
}

/** The sum of the lines; a missing amount, or one that is no number, counts 0. */
export function excessBaggageAmount(lines: readonly SsrCartItem[]): number {
  return lines.reduce((sum, line) => {
    const amount = handleOptionalNumber(line.item_amount);
    return sum + (Number.isFinite(amount) ? amount : 0);
  }, 0);
}

/** An index brought back into a list of this length: the last element when it lies beyond, 0 for an empty list. */
export function indexWithin(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}
