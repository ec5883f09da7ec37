import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';

import { FLT_BOOKING_MGML_HOST } from '../../core/config';
import { PATH } from '../../core/path';
import { SubTotalProps } from '../../model/subTotal';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { RedeemVoucherScreen } from './RedeemVoucherScreen';

/**
 * Shared by the whole file: fake handlers go onto `rec.server`, and requests are read back from
 * its record. The tests count requests from zero, so they depend on the record being empty when
 * each one starts.
 */
const rec = setUpRecordingServer();
// The description is an HTML view, which warns of its re-renders under test.
rec.console.allow('warn', /TRenderEngineProvider|update the renderers prop/);

/**
 * Adding (POST) and removing (PUT) use this same address, so the helpers below tell them apart by
 * method.
 */
const VOUCHERS = `${FLT_BOOKING_MGML_HOST}/${PATH.payment.voucherHandle}`;
/**
 * `error_message` is the text that the tests expect to see in the toast after a refusal.
 */
const errorBody = (code: string, message: string) => ({ error_code: code, error_message: message, metadata: { status_code: 400, trace_id: 't-1' } });

/** The voucher service, as far as the screen reads it: each code redeems what the table says. */
function voucherService(table: Record<string, [string, number, number]>, { failPut = false } = {}) {
  // Codes in the order they were added, shared by the two handlers below. Each call of
  // `voucherService` starts a new, empty list.
  const applied: string[] = [];
  // Every success answers with the full list, not just the code last added. A table entry reads
  // currency, redeemed, remaining: ['HKD', 50, 25.5] is 50 taken and 25.5 left.
  const answer = () => ({ added_vouchers: applied.map((code) => ({ currency_code: table[code][0], redeemed_amount: table[code][1], remaining_amount: table[code][2] })) });
  rec.server.use(
    http.post(VOUCHERS, async ({ request }) => {
      const { reference_code } = (await request.json()) as { reference_code: string };
      // An unknown code is refused before `applied` changes, so a later answer does not contain
      // it.
      if (!table[reference_code]) return HttpResponse.json(errorBody('VOUCHER_NOT_FOUND', 'No voucher has this reference code.'), { status: 404 });
      applied.push(reference_code);
      return HttpResponse.json(answer());
    }),
    http.put(VOUCHERS, async ({ request }) => {
      // The refusal leaves `applied` untouched, as a service that kept the voucher would.
      if (failPut) return HttpResponse.json(errorBody('VOUCHER_UPDATE_FAIL', 'The vouchers could not be updated.'), { status: 400 });
      const { remaining_voucher_reference_codes: remaining } = (await request.json()) as { remaining_voucher_reference_codes: string[] };
      // The request names the codes to keep, not the one to remove. With ORV100 and ORV50 applied,
      // a body of ['ORV50'] leaves ORV50. The array is changed in place because both handlers hold
      // on to it.
      applied.splice(0, applied.length, ...applied.filter((code) => remaining.includes(code)));
      return HttpResponse.json(answer());
    }),
  );
}

const puts = () => rec.sentTo(PATH.payment.voucherHandle).filter((r) => r.method === 'PUT');
const posts = () => rec.sentTo(PATH.payment.voucherHandle).filter((r) => r.method === 'POST');

/**
 * Starts each test from a flight price of 2000 in HKD. The caller's `seed` runs last, so it can
 * add to these values or replace them. The confirmation page is opened first to give the screen
 * something to go back to.
 */
async function openVouchers(seed?: (ctx: PaymentContextValue) => void) {
  const tree = createScreenTree({
    seed: (ctx) => {
      ctx.setCurrency('HKD');
      ctx.setSubTotal(SubTotalProps.createDefault({ flight: 2000 }));
      seed?.(ctx);
    },
    booking: { PaymentConfirmationScreen: STAND_IN, RedeemVoucherScreen },
  });
  render(<tree.Tree />);
  // The navigator ignores `navigate` until it is ready, so the calls below must wait for this.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'PaymentConfirmationScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'RedeemVoucherScreen' }));
  await screen.findByTestId('redeem-voucher-screen');
  return tree;
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('voucher-code-input'), code);
/**
 * Waits inside `act` until the recorded request bodies are read, so that updates set off meanwhile
 * are applied. The voucher box may still come later, which is why tests look for it with
 * `findByTestId`.
 */
async function add(code: string) {
  typeCode(code);
  fireEvent.press(screen.getByTestId('voucher-add'));
  await act(async () => rec.bodiesRead());
}

let toast: jest.SpyInstance;
beforeEach(() => {
  // Replaces the toast with a stub, so nothing is shown and the calls can be inspected; it is
  // restored after each test.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());
/**
 * A string has to match the whole message, a pattern just part of it. Any call so far in the test
 * may satisfy it, not necessarily the latest, and since it throws when none does, it can be
 * retried inside `waitFor`.
 */
const toasted = (type: string, subMessage: string | RegExp) =>
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type, props: { subMessage: typeof subMessage === 'string' ? subMessage : expect.stringMatching(subMessage) } }));

describe('adding and applying vouchers', () => {
  test('each code is sent once as typed; the boxes show what each holds, the footer their sum, and Apply writes the price and goes back', async () => {
    // Two codes that differ only in case have different amounts, so mixing them up would show in
    // the sums.
    voucherService({ ORV100: ['HKD', 100, 0], ORV50: ['HKD', 50, 25.5], orv50: ['HKD', 0.1, 0.2] });
    const tree = await openVouchers();
    expect(screen.getByTestId('voucher-apply')).toBeDisabled();
    // With an empty field, Add must not reach the service.
    fireEvent.press(screen.getByTestId('voucher-add'));
    expect(posts()).toHaveLength(0);

    await add('ORV100');
    await add('ORV50');
    await waitFor(() => expect(screen.getByTestId('voucher-box-ORV50')).toBeTruthy());
    // The available amount is what was redeemed plus what remains: 50 + 25.5 = 75.5.
    expect(screen.getByTestId('voucher-box-ORV50')).toHaveTextContent(/Amount available\s*HKD 75\.5\s*Remaining amount\s*HKD 25\.5/);
    expect(screen.getByText('HKD 150')).toBeTruthy();
    // The field keeps the code; pressing Add again with it sends nothing, but another case is another code.
    expect(screen.getByTestId('voucher-code-input')).toHaveProp('value', 'ORV50');
    fireEvent.press(screen.getByTestId('voucher-add'));
    await add('orv50');
    // Four presses with text in the field, three requests: the repeated ORV50 is missing, while
    // orv50 went out in the case it was typed.
    expect(posts().map((r) => r.body)).toEqual([{ reference_code: 'ORV100' }, { reference_code: 'ORV50' }, { reference_code: 'orv50' }]);
    await waitFor(() => expect(screen.getByText('HKD 150.1')).toBeTruthy());

    fireEvent.press(screen.getByTestId('voucher-apply'));
    await waitFor(() => expect(tree.currentRoute()).toBe('PaymentConfirmationScreen'));
    // 100 + 50 + 0.1, compared exactly, so a rounding error in the sum would fail here.
    expect(tree.session().subTotal.voucher).toBe(150.1);
    expect(tree.session().voucherDetails).toEqual([
      { voucherNumber: 'ORV100', voucherCurrency: 'HKD', amountRedeemed: 100, amountRemaining: 0 },
      { voucherNumber: 'ORV50', voucherCurrency: 'HKD', amountRedeemed: 50, amountRemaining: 25.5 },
      { voucherNumber: 'orv50', voucherCurrency: 'HKD', amountRedeemed: 0.1, amountRemaining: 0.2 },
    ]);
    toasted('success', 'Applied voucher(s)');
    // Applied codes stay on the booking.
    expect(puts()).toHaveLength(0);
  });

  test.each([
    ['a refusal shows the service message', () => voucherService({}), 'No voucher has this reference code.'],
    ['no answer says the service could not be reached', () => rec.server.use(http.post(VOUCHERS, () => HttpResponse.error())), /could not reach our service/],
    ['an answer without the voucher says it was not applied', () => rec.server.use(http.post(VOUCHERS, () => HttpResponse.json({ added_vouchers: [] }))), /could not apply this voucher/],
  ])('a failed add leaves the list and the typed code as they were: %s', async (_name, answer, message) => {
    // The handler is installed here, inside the running test, and before the screen opens.
    answer();
    await openVouchers();
    await add('ORVNOPE');
    await waitFor(() => toasted('warning', message));
    expect(screen.queryByTestId('voucher-box-ORVNOPE')).toBeNull();
    expect(screen.getByTestId('voucher-code-input')).toHaveProp('value', 'ORVNOPE');
    // Nothing was added in this visit, so there is nothing to apply.
    expect(screen.getByTestId('voucher-apply')).toBeDisabled();
  });
});

describe('removing a voucher', () => {
  test('a refused removal keeps the voucher listed and applied; an agreed one takes it out, and it can be added again', async () => {
    voucherService({ ORV100: ['HKD', 100, 0], ORV50: ['HKD', 50, 0] }, { failPut: true });
    await openVouchers();
    await add('ORV100');
    await add('ORV50');
    await screen.findByTestId('voucher-box-ORV50');
    fireEvent.press(screen.getByTestId('voucher-remove-ORV100'));
    await waitFor(() => toasted('warning', 'The vouchers could not be updated.'));
    // Removing ORV100 sends the codes that are left, here just ORV50.
    expect(puts().map((r) => r.body)).toEqual([{ remaining_voucher_reference_codes: ['ORV50'] }]);
    expect(screen.getByTestId('voucher-box-ORV100')).toBeTruthy();
    expect(screen.getByText('HKD 150')).toBeTruthy();

    // The new handlers take over from the refusing ones, with an empty list of their own. Their
    // answer to the removal thus names no vouchers, yet ORV50 must still be on screen for the next
    // removal.
    voucherService({ ORV100: ['HKD', 100, 0], ORV50: ['HKD', 50, 0] });
    fireEvent.press(screen.getByTestId('voucher-remove-ORV100'));
    await waitFor(() => expect(screen.queryByTestId('voucher-box-ORV100')).toBeNull());
    fireEvent.press(screen.getByTestId('voucher-remove-ORV50'));
    // With the last voucher gone, Apply is disabled again.
    await waitFor(() => expect(screen.getByTestId('voucher-apply')).toBeDisabled());
    // The check for repeated codes must look at the vouchers now listed, not at everything sent
    // before, or this add would be dropped.
    await add('ORV100');
    expect(await screen.findByTestId('voucher-box-ORV100')).toBeTruthy();
  });
});

describe('idempotency keys', () => {
  test('an add or a removal whose answer was lost goes again under its key; a new code or removal gets a new one', async () => {
    voucherService({ ORV100: ['HKD', 100, 0], ORV50: ['HKD', 50, 0] });
    // `HttpResponse.error()` is a network failure, not an error status, so the client cannot know
    // whether the request took effect. `once` limits it to the next request; after that the
    // service above answers again.
    const lose = (method: 'post' | 'put') => rec.server.use(http[method](VOUCHERS, () => HttpResponse.error(), { once: true }));
    const keys = (sent: typeof rec.sent) => sent.map((r) => r.headers['idempotency-key']);
    await openVouchers();
    lose('post');
    await add('ORV100');
    // The toast shows that the first attempt has ended, so the next press is a retry and not a
    // second tap during the request.
    await waitFor(() => toasted('warning', /could not reach our service/));
    await add('ORV100');
    await screen.findByTestId('voucher-box-ORV100');
    await add('ORV50');
    await screen.findByTestId('voucher-box-ORV50');
    // In order of sending: ORV100 lost, ORV100 again, ORV50.
    const [lost, again, other] = keys(posts());
    expect(lost).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(lost);
    expect(other).not.toBe(lost);

    lose('put');
    fireEvent.press(screen.getByTestId('voucher-remove-ORV100'));
    // The lost removal leaves ORV100 listed, so its remove button can be pressed a second time.
    await waitFor(() => expect(puts()).toHaveLength(1));
    fireEvent.press(await screen.findByTestId('voucher-remove-ORV100'));
    await waitFor(() => expect(screen.queryByTestId('voucher-box-ORV100')).toBeNull());
    fireEvent.press(screen.getByTestId('voucher-remove-ORV50'));
    await waitFor(() => expect(puts()).toHaveLength(3));
    const [lostRemoval, removalAgain, nextRemoval] = keys(puts());
    expect(removalAgain).toBe(lostRemoval);
    // A set drops equal values, so a size of 4 means all keys differ, including those for adding
    // and for removing the same ORV100.
    expect(new Set([lostRemoval, nextRemoval, lost, other]).size).toBe(4);
  });
});

describe('leaving without Apply', () => {
  test.each([
    ['the header back', (): void => fireEvent.press(screen.getByTestId('voucher-back'))],
    ['the close icon', (): void => fireEvent.press(screen.getByTestId('voucher-close'))],
  ] as const)('%s detaches the codes of this visit, keeps those applied before, and leaves the price alone', async (_name, leave) => {
    voucherService({ ORV100: ['HKD', 100, 0] });
    // Stands for a voucher applied on an earlier visit: it is put into the session, and the fake
    // service knows nothing of it.
    const earlier = { voucherNumber: 'EARLIER1', voucherCurrency: 'HKD', amountRedeemed: 10, amountRemaining: 0 };
    const tree = await openVouchers((ctx) => ctx.setVoucherDetails([earlier]));
    await add('ORV100');
    await screen.findByTestId('voucher-box-ORV100');
    leave();
    await waitFor(() => expect(tree.currentRoute()).toBe('PaymentConfirmationScreen'));
    // The screen goes once its way out has ended, and with it its hold on the navigator.
    await waitFor(() => expect(screen.queryByTestId('voucher-back', { includeHiddenElements: true })).toBeNull());
    // One request detaches this visit's ORV100 by naming just the earlier code as remaining.
    expect(puts().map((r) => r.body)).toEqual([{ remaining_voucher_reference_codes: ['EARLIER1'] }]);
    expect(tree.session().voucherDetails).toEqual([earlier]);
    // The seed wrote the voucher's details but no price, so the amount stays 0 and not 10: leaving
    // must not work it out anew.
    expect(tree.session().subTotal.voucher).toBe(0);
  });

  test('the platform back waits for the codes to be detached, even when the service refuses', async () => {
    voucherService({ ORV100: ['HKD', 100, 0] }, { failPut: true });
    const tree = await openVouchers();
    await add('ORV100');
    await screen.findByTestId('voucher-box-ORV100');
    // Goes back through the navigator and not a button on the screen, so the screen has to catch
    // the departure itself.
    await act(async () => tree.navigation.goBack());
    await waitFor(() => expect(tree.currentRoute()).toBe('PaymentConfirmationScreen'));
    // No voucher was there before this visit, so the list to keep is empty. The service refuses
    // it, and the screen still leaves with no details stored.
    expect(puts().map((r) => r.body)).toEqual([{ remaining_voucher_reference_codes: [] }]);
    expect(tree.session().voucherDetails).toEqual([]);
  });

  test('back with nothing added sends nothing; close with nothing added still clears the booking', async () => {
    voucherService({});
    const tree = await openVouchers();
    fireEvent.press(screen.getByTestId('voucher-back'));
    await waitFor(() => expect(tree.currentRoute()).toBe('PaymentConfirmationScreen'));
    // Looks at everything recorded, not just the voucher calls: going back with nothing added
    // makes no request at all.
    expect(rec.sent).toHaveLength(0);
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'RedeemVoucherScreen' }));
    fireEvent.press(await screen.findByTestId('voucher-close'));
    await waitFor(() => expect(tree.currentRoute()).toBe('PaymentConfirmationScreen'));
    // A second visit in the same session, left by the close icon: it sends an empty list even
    // though nothing was added.
    expect(puts().map((r) => r.body)).toEqual([{ remaining_voucher_reference_codes: [] }]);
  });
});
