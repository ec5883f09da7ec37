import { z } from 'zod';

import { nskSessionOf, parseBody } from '../checks';
import { voucherByCode, type SeededVoucher } from '../data/vouchers';
import { answeringRefusals, refuse, sendOk } from '../errors';
import type { AppliedVoucher, NskSession, VoucherRecord } from '../session';
import type { BackendContext, RouteModule } from '../types';

// E-vouchers on the booking of the session: one code added at a time (POST), and the
// codes that remain after a removal (PUT, empty to remove them all). Both answer with
// the vouchers then applied; the app reads the last one added. A voucher pays only a
// booking in its own currency, and never more than the validated booking still costs:
// what it does not pay stays on it as its remaining amount.

const addBody = z.object({ reference_code: z.string().min(1).max(40) });
const updateBody = z.object({ remaining_voucher_reference_codes: z.array(z.string().min(1).max(40)).max(10) });

const answer = (record: VoucherRecord) => ({
  added_vouchers: record.applied.map(({ currency_code, redeemed_amount, remaining_amount }) => ({ currency_code, redeemed_amount, remaining_amount })),
});

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The booking the vouchers pay: its currency and what it costs, as its last validation priced it. */
function bookingOf(session: NskSession): { currency: string; amountDue?: number } {
  const validation = session.slots.validation;
  const currency = validation?.currency_code ?? session.slots.trip?.currency_code;
  if (!currency) return refuse('VOUCHER_BOOKING_NOT_FOUND', 'There is no booking in this session to apply a voucher to.');
  return { currency, amountDue: validation?.amount_due };
}

/** What a voucher pays of what is still due, and what is then left on it. */
function redeem(voucher: SeededVoucher, due: number): AppliedVoucher {
  const redeemed = round2(Math.max(0, Math.min(voucher.balance, due)));
  return { reference_code: voucher.reference_code, currency_code: voucher.currency_code, redeemed_amount: redeemed, remaining_amount: round2(voucher.balance - redeemed) };
}

export const voucherRoutes: RouteModule = {
  name: 'voucher',
  register({ fltBookingMgmt }, { state, requireNskToken }: BackendContext) {
    fltBookingMgmt.post(
      '/v1/nsk/booking/voucher',
      requireNskToken,
      parseBody(addBody),
      answeringRefusals((req, res) => {
        const session = nskSessionOf(res);
        const { reference_code } = req.body as z.infer<typeof addBody>;
        const voucher = voucherByCode(reference_code) ?? refuse('VOUCHER_NOT_FOUND', 'No voucher has this reference code.', 404);
        if (voucher.status === 'EXPIRED' || Date.parse(voucher.expires_on + 'T23:59:59Z') < state.now()) {
          refuse('VOUCHER_EXPIRED', 'The voucher has expired.');
        }
        if (voucher.status === 'USED' || voucher.balance <= 0) refuse('VOUCHER_USED', 'The voucher has been used up.');
        const booking = bookingOf(session);
        if (voucher.currency_code !== booking.currency) {
          refuse('VOUCHER_CURRENCY_NOT_MATCH', `The voucher is in ${voucher.currency_code} and pays bookings in that currency only.`);
        }
        const record = (session.slots.vouchers ??= { applied: [] });
        if (record.applied.some((v) => v.reference_code === voucher.reference_code)) refuse('VOUCHER_ALREADY_APPLIED', 'The voucher is applied already.', 409);
        const paid = record.applied.reduce((sum, v) => sum + v.redeemed_amount, 0);
        const added = redeem(voucher, (booking.amountDue ?? Number.POSITIVE_INFINITY) - paid);
        if (added.redeemed_amount <= 0) refuse('VOUCHER_NOTHING_DUE', 'The vouchers applied already pay the whole booking.');
        record.applied.push(added);
        sendOk(req, res, answer(record));
      }),
    );

    fltBookingMgmt.put(
      '/v1/nsk/booking/voucher',
      requireNskToken,
      parseBody(updateBody),
      answeringRefusals((req, res) => {
        const session = nskSessionOf(res);
        const { remaining_voucher_reference_codes: remaining } = req.body as z.infer<typeof updateBody>;
        const record = (session.slots.vouchers ??= { applied: [] });
        const appliedCode = (code: string) => record.applied.find((v) => v.reference_code === voucherByCode(code)?.reference_code)?.reference_code;
        if (remaining.some((code) => appliedCode(code) === undefined)) refuse('VOUCHER_NOT_APPLIED', 'A remaining code is not applied to this booking.');
        // Those that stay keep what they were redeemed for when they were added.
        record.applied = record.applied.filter((v) => remaining.some((code) => appliedCode(code) === v.reference_code));
        sendOk(req, res, answer(record));
      }),
    );
  },
};
