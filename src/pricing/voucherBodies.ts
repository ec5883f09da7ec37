// Bodies of the voucher requests of the booking in progress: one code added at a
// time, and the codes that remain after a removal.

export type AddVoucherParams = { reference_code: string };

export type DeleteVoucherParams = { remaining_voucher_reference_codes: string[] };

export function addVoucherParams(code: string): AddVoucherParams {
  return { reference_code: code };
}

/** Every applied number but the one removed, in order; none when all are removed. */
export function deleteVoucherParams(
  vouchers: readonly { voucherNumber: string }[],
  removedNumber: string | null | undefined,
  removeAll = false,
): DeleteVoucherParams {
  return {
    remaining_voucher_reference_codes: removeAll
      ? []
      : vouchers.filter((voucher) => voucher.voucherNumber !== removedNumber).map((voucher) => voucher.voucherNumber),
  };
}
