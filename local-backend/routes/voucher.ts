import { z } from 'zod';

import { nskSessionOf, parseBody } from '../checks';
import { voucherByCode } from '../data/vouchers';
import { answeringRefusals, refuse, sendOk } from '../errors';
import type { VoucherRecord } from '../session';
import type { BackendContext, RouteModule } from '../types';

// E-vouchers on the booking of the session: one code added at a time (POST), and the
// codes that remain after a removal (PUT, empty to remove them all). Both answer with
// the vouchers then applied; the app reads the last one added.

const addBody = z.object({ reference_code: z.string().min(1).max(40) });
const updateBody = z.object({ remaining_voucher_reference_codes: z.array(z.string().min(1).max(40)).max(10) });

const answer = (record: VoucherRecord) => ({
  added_vouchers: record.applied.map(({ currency_code, redeemed_amount, remaining_amount }) => ({ currency_code, redeemed_amount, remaining_amount })),
});

export const voucherRoutes: RouteModule = {
  name: 'voucher',
  register({ fltBookingMgmt }, { requireNskToken }: BackendContext) {
    fltBookingMgmt.post(
      '/v1/nsk/booking/voucher',
      requireNskToken,
      parseBody(addBody),
      answeringRefusals((req, res) => {
        const session = nskSessionOf(res);
        const { reference_code } = req.body as z.infer<typeof addBody>;
        const voucher = voucherByCode(reference_code) ?? refuse('VOUCHER_NOT_FOUND', 'No voucher has this reference code.', 404);
        if (voucher.expired) refuse('VOUCHER_EXPIRED', 'The voucher has expired.');
        const record = (session.slots.vouchers ??= { applied: [] });
        if (record.applied.some((v) => v.reference_code === voucher.reference_code)) refuse('VOUCHER_ALREADY_APPLIED', 'The voucher is applied already.', 409);
        record.applied.push({ reference_code: voucher.reference_code, currency_code: voucher.currency_code, redeemed_amount: voucher.amount, remaining_amount: 0 });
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
        const unknown = remaining.filter((code) => !record.applied.some((v) => v.reference_code === code));
        if (unknown.length > 0) refuse('VOUCHER_NOT_APPLIED', 'A remaining code is not applied to this booking.');
        record.applied = record.applied.filter((v) => remaining.includes(v.reference_code));
        sendOk(req, res, answer(record));
      }),
    );
  },
};
