/*
 * Renders the card form inside a session and drives it as a member would, checking the expiry
 * sheet, the error lines and the currency conversion offer. `Form` supplies the number state and
 * validities that a parent screen would hold, and `withTotal` sets the amount, currency and fee
 * that the offer depends on. Quote requests go to a recording server, so the tests check both what
 * is drawn and what was sent. The offer tests also read the session's `dccData`, where the
 * member's choice ends up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { useState } from 'react';

import { ORV_PAYMENT_URL } from '../../core/config';
import { PATH } from '../../core/path';
import { ASYNC_STORSGE_KEYS, storeData } from '../../core/storage';
import { SubTotalProps } from '../../model/subTotal';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { onDeviceInLocale } from '../../testing/deviceLocale';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { renderInSession } from '../../testing/renderInSession';
import { invalid, valid, type Validity } from '../../ui/kit/Validity';
import { dccValue, originalAmount } from './DynamicCurrencyConversionModal';
import { CreditCardForm, type CreditCardFormProps } from './PayNowCreditCardForm';

const rec = setUpRecordingServer();
const backend = setUpLocalBackend(rec);
rec.console.allow('log', /^Payment: /);

// The clock of the pickers: 15 June 2027.
const TODAY = new Date(2027, 5, 15);
const QUOTE_PATH = PATH.payment.dccQuote;

/**
 * Collects each date the form reports, so a test can tell "nothing reported yet" from a wrong
 * date; it is emptied before each test.
 */
const calls = { expiry: [] as string[] };

/**
 * `numValid` and `initialNum` are taken out of the props before the spread, since a spread
 * `initialNum` would override the state that follows the typing. The other props come last and
 * replace the defaults.
 */
function Form({ numValid, initialNum, ...props }: Partial<CreditCardFormProps> & { numValid?: boolean | 'when complete' }) {
  const [num, setNum] = useState(initialNum ?? '');
  // Only the count of characters without spaces matters here: '4111 1111 1111 111' has 15 and is
  // invalid, while '4111 1111 1111 1112' has 16 and passes as valid.
  const complete = num.replace(/\s/g, '').length === 16;
  const numValidity: Validity = numValid === true || (numValid === 'when complete' && complete) ? valid : invalid('Card Number is invalid. Please re-enter.');
  return (
    <CreditCardForm
      allowedIssuers={['visa', 'mastercard']}
      shouldShowDcc
      shouldShowError
      initialNum={num}
      onNumChange={setNum}
      onNameChange={() => undefined}
      onCvvChange={() => undefined}
      onExpirationDateChange={(expiry) => calls.expiry.push(expiry)}
      numValidity={numValidity}
      nameValidity={invalid('Card Holder Name is invalid. Please re-enter.')}
      cvvValidity={valid}
      expirationDateValidity={valid}
      today={TODAY}
      {...props}
    />
  );
}

/**
 * Prepares the session for an offer: a total of 1000 with the fee of 20 makes the booking side
 * read 1020. The selected currency is set along with the booking currency so that the two start
 * out equal.
 */
const withTotal = (total: number, currency = 'HKD') => (ctx: PaymentContextValue) => {
  ctx.setCurrency(currency);
  ctx.setSelectedCurrency(currency);
  ctx.setSubTotal(SubTotalProps.createDefault({ flight: total }));
  ctx.setPaymentMethod({ payment_option: 'VI', convenience_fee: 20 });
};

beforeEach(() => {
  calls.expiry = [];
});

const openSheet = () => fireEvent.press(screen.getByTestId('card-expiry'));
const confirm = () => fireEvent.press(screen.getByTestId('bottom-sheet-confirm'));

describe('the expiry sheet', () => {
  // The first press only fills in the clock's June 2027, and the empty `calls.expiry` proves that
  // nothing was reported; the second press reports '06/27'.
  test('"Confirm" with nothing chosen selects this month and year and stays open; a second press confirms them', async () => {
    await renderInSession(<Form />);
    openSheet();
    confirm();
    expect(calls.expiry).toEqual([]);
    expect(screen.getByTestId('expiry-month-06')).toBeChecked();
    expect(screen.getByTestId('expiry-year-2027')).toBeChecked();
    confirm();
    expect(calls.expiry).toEqual(['06/27']);
    expect(screen.getByText('06/27')).toBeTruthy();
  });

  // The correction works in either order: February and then 2027 gives June, and March pressed
  // while 2027 stands gives June as well. In 2029 March is still to come, so it stays.
  test('in this year a past month picks this month; picking this year moves a past month to this one', async () => {
    await renderInSession(<Form />);
    openSheet();
    fireEvent.press(screen.getByTestId('expiry-month-02'));
    fireEvent.press(screen.getByTestId('expiry-year-2027'));
    expect(screen.getByTestId('expiry-month-06')).toBeChecked();
    fireEvent.press(screen.getByTestId('expiry-month-03'));
    expect(screen.getByTestId('expiry-month-06')).toBeChecked();
    fireEvent.press(screen.getByTestId('expiry-year-2029'));
    fireEvent.press(screen.getByTestId('expiry-month-03'));
    expect(screen.getByTestId('expiry-month-03')).toBeChecked();
  });

  // After the cancel only "Confirm" is pressed, so the '30' in '01/30' shows that the chosen year
  // outlives a cancelled sheet, and '01' is the month filled in for a later year.
  test('a later year with no month confirms "01"; cancel closes without a date', async () => {
    await renderInSession(<Form />);
    openSheet();
    fireEvent.press(screen.getByTestId('expiry-year-2030'));
    fireEvent.press(screen.getByTestId('bottom-sheet-cancel'));
    expect(calls.expiry).toEqual([]);
    openSheet();
    confirm();
    expect(calls.expiry).toEqual(['01/30']);
  });
});

describe('the fields', () => {
  test('no error line for a field never left; leaving it shows its line', async () => {
    await renderInSession(<Form />);
    expect(screen.queryByText('Card Holder Name is invalid. Please re-enter.')).toBeNull();
    fireEvent(screen.getByTestId('card-holder-input'), 'blur');
    expect(await screen.findByText('Card Holder Name is invalid. Please re-enter.')).toBeTruthy();
  });

  // Cancelling counts as having used the picker: the line is absent while the sheet is open and
  // appears once it closes, although no date was chosen.
  test('the expiry says invalid only once its picker has been used, not while it is open', async () => {
    const error = 'Expiry Date is invalid. Please re-enter.';
    await renderInSession(<Form expirationDateValidity={invalid(error)} />);
    openSheet();
    expect(screen.queryByText(error)).toBeNull();
    fireEvent.press(screen.getByTestId('bottom-sheet-cancel'));
    expect(await screen.findByText(error)).toBeTruthy();
  });

  test('no accepted issuer draws no logo', async () => {
    await renderInSession(<Form allowedIssuers={[]} />);
    // The lookahead leaves out test ids that start with 'issuer-list', so only the other issuer
    // ids are counted.
    expect(screen.queryAllByTestId(/^issuer-(?!list)/)).toHaveLength(0);
  });
});

describe('the currency conversion offer', () => {
  // Puts a token of a session made by the local backend into storage before each render, so the
  // form's requests have one from the start.
  beforeEach(async () => {
    const session = backend.state().createNskSession('IBE');
    await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, session.token);
  });

  test('a valid card of another currency is quoted; the booking currency stands chosen, the card currency can be chosen', async () => {
    const tree = await renderInSession(<Form numValid initialNum="4111 1111 1111 1111" />, withTotal(1000));
    await screen.findByTestId('dcc-offer');
    // The card currency's amount without the fee, the booking currency's with it.
    expect(screen.getByText('USD 131.20')).toBeTruthy();
    // The fee is added on the booking side only: 1000 + 20 = 1020, while the quote below is asked
    // for the bare 1000.
    expect(screen.getByText('HKD 1020.00')).toBeTruthy();
    expect(screen.getByText('1 HKD = 0.13 USD')).toBeTruthy();
    expect(screen.getByTestId('dcc-booking-currency')).toBeChecked();
    // The booking currency looks chosen before the member has decided anything; `isDCC` is written
    // only by a press.
    expect(tree.session().dccData).not.toHaveProperty('isDCC');
    // Request bodies are read asynchronously, so they have to be awaited before a test looks into
    // them.
    await rec.bodiesRead();
    const [quote] = rec.sentTo(QUOTE_PATH).map((r) => r.body as Record<string, unknown>);
    expect(quote).toMatchObject({ amount: 1000, currency_code: 'HKD', payment_method: 'VI' });
    expect(JSON.stringify(quote)).not.toContain('4111111111111111');
    fireEvent.press(screen.getByTestId('dcc-card-currency'));
    expect(tree.session().dccData).toMatchObject({ isDCC: true, dcc_currency: 'USD', dcc_amount: 131.2 });
  });

  // The accepted choice must not outlive its card number: `dccData` shrinks to `{ isDCC: false }`,
  // with the key and amounts of the old quote gone, and the returning offer starts at the booking
  // currency again.
  test('the offer goes with a number that stops being valid, taking an accepted choice with it, and comes back with a new quote', async () => {
    const tree = await renderInSession(<Form numValid="when complete" initialNum="4111 1111 1111 1111" />, withTotal(1000));
    fireEvent.press(await screen.findByTestId('dcc-card-currency'));
    expect(tree.session().dccData.isDCC).toBe(true);
    fireEvent.changeText(screen.getByTestId('card-number-input'), '4111 1111 1111 111');
    await waitFor(() => expect(screen.queryByTestId('dcc-offer')).toBeNull());
    fireEvent.changeText(screen.getByTestId('card-number-input'), '4111 1111 1111 1112');
    expect(tree.session().dccData).toEqual({ isDCC: false });
    fireEvent.changeText(screen.getByTestId('card-number-input'), '4111 1111 1111 1111');
    await screen.findByTestId('dcc-offer');
    expect(screen.getByTestId('dcc-booking-currency')).toBeChecked();
    await rec.bodiesRead();
    // A lower bound, because the number ending in 1112 also counts as valid in `Form` and may be
    // quoted before it is replaced.
    expect(rec.sentTo(QUOTE_PATH).length).toBeGreaterThanOrEqual(2);
  });

  describe('on a phone set to German', () => {
    // German writes decimals with a comma, so the expected 'HKD 1234.50' shows that the amounts do
    // not follow the phone's locale.
    onDeviceInLocale('de-DE');

    // Each amount has its currency's own minor unit: none for yen and won.
    test.each([
      ['JPY', 19402.4, 'HKD', 'JPY 19402', 'HKD 1020.00'],
      ['KRW', 176543.6, 'HKD', 'KRW 176544', 'HKD 1020.00'],
      ['HKD', 1234.5, 'JPY', 'HKD 1234.50', 'JPY 1020'],
    ])('a card in %s quoted %d for a booking in %s reads %s against %s', async (card, amount, booking, cardText, bookingText) => {
      // Replaces the quote answer with the row's card currency and amount. KRW 176543.6 has to
      // round to 176544, JPY 19402.4 to 19402, and the booking side is again 1000 plus the fee of
      // 20.
      rec.server.use(
        http.post(`${ORV_PAYMENT_URL}${QUOTE_PATH}`, () =>
          HttpResponse.json({ dcc_key: 'K', convert_currency_code: card, rate: 19.4, convert_amount: amount, original_amount: 1000 }),
        ),
      );
      await renderInSession(<Form numValid initialNum="4111 1111 1111 1111" />, withTotal(1000, booking));
      await screen.findByTestId('dcc-offer');
      expect(screen.getByText(cardText)).toBeTruthy();
      expect(screen.getByText(bookingText)).toBeTruthy();
    });
  });

  test('once a screen is over the payment, a changed amount sends nothing about the card', async () => {
    const tree = await renderInSession(<Form numValid initialNum="4111111111111111" />, withTotal(1000), undefined, ['BookingConfirmationScreen']);
    await screen.findByTestId('dcc-offer');
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'BookingConfirmationScreen' } as never));
    await screen.findByTestId('route-BookingConfirmationScreen');
    await act(async () => tree.session().setSubTotal(SubTotalProps.createDefault({ flight: 1200 })));
    // Proving that nothing was sent needs a wait: the pause gives an unwanted request time to show
    // up before the count is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(rec.sentTo(QUOTE_PATH)).toHaveLength(1);
    // Back on the payment, the amount it now shows is quoted.
    await act(async () => tree.navigation.goBack());
    await waitFor(() => expect(rec.sentTo(QUOTE_PATH)).toHaveLength(2));
    await rec.bodiesRead();
    expect(rec.sentTo(QUOTE_PATH)[1].body).toMatchObject({ amount: 1200 });
  });

  // A card that is valid is not enough for a quote; the amount has to be above 0 too.
  test('an amount of 0 asks for no quote', async () => {
    await renderInSession(<Form numValid initialNum="4111111111111111" />, withTotal(0));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(rec.sentTo(QUOTE_PATH)).toHaveLength(0);
    expect(screen.queryByTestId('dcc-offer')).toBeNull();
  });

  // The first answer is held back for 300 ms, so the one to the second card number overtakes it.
  test('only the answer to the latest request applies', async () => {
    let first = true;
    rec.server.use(
      http.post(`${ORV_PAYMENT_URL}${QUOTE_PATH}`, async () => {
        if (first) {
          first = false;
          await delay(300);
          return HttpResponse.json({ dcc_key: 'OLD', convert_currency_code: 'JPY', rate: 19.4, convert_amount: 19402, original_amount: 1000 });
        }
        return HttpResponse.json({ dcc_key: 'NEW', convert_currency_code: 'USD', rate: 0.13, convert_amount: 131.2, original_amount: 1000 });
      }),
    );
    const tree = await renderInSession(<Form numValid initialNum="4111111111111111" />, withTotal(1000));
    // The second number is typed only after the first request has gone out; otherwise there might
    // be just one request and no race to test.
    await waitFor(() => expect(rec.sentTo(QUOTE_PATH)).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('card-number-input'), '5555 5555 5555 4444');
    await waitFor(() => expect(tree.session().dccData.dcc_key).toBe('NEW'));
    // Waits longer than the 300 ms delay, so the 'OLD' answer has had time to arrive before the
    // key is checked again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(tree.session().dccData.dcc_key).toBe('NEW');
  });

  test.each([
    ['without a fee both amounts still read', { rate: 0.13, dcc_amount: 131.2, original_amount: 1000 }, undefined, [131.2, 1000]],
    ['with a fee the booking amount carries it', { rate: 0.13, dcc_amount: 131.2, original_amount: 1000 }, 20, [131.2, 1020]],
    ['without a rate there is no card amount', { dcc_amount: 131.2, original_amount: 1000 }, 0, [undefined, 1000]],
  ])('%s', (_name, dcc, fee, [card, booking]) => {
    // `isDCC` is false in each case, so both amounts must be readable before the member chooses. A
    // fee of 20 turns 1000 into 1020 and leaves 131.2 alone, and a missing fee counts as 0.
    expect([dccValue({ isDCC: false, ...dcc }), originalAmount({ isDCC: false, ...dcc }, fee)]).toEqual([card, booking]);
  });
});
