/*
 * Drives the currency screen from the booking form through real navigation, with the rates request
 * answered by a mock server. The tests open the screen, press rows and then read the session
 * values, the current route and the recorded requests. A default answer is installed before each
 * test; tests about unreadable rows and failed requests put their own handler over it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { ORV_FLIGHT_BOOKING_SVC } from '../../core/config';
import { PATH } from '../../core/path';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree } from '../../testing/screenTree';
import BookFlight from './BookFlight';
import SelectMCPCurrencyScreen from './SelectMCPCurrencyScreen';

const rec = setUpRecordingServer();
/**
 * The mock handlers match this full address, while the recorded requests are looked up by the path
 * alone.
 */
const RATES = ORV_FLIGHT_BOOKING_SVC + PATH.payment.currencyRate;

/**
 * The rows cover the fallbacks: JPY has a rounding factor of 0, TWD a rate of 0, and the last row
 * repeats the currency that was asked for. The USD rate depends on that currency, 0.128 for HKD
 * and 0.0067 for others.
 */
const answerFor = (from: string) => ({
  rate: [
    { to_currency_code: 'USD', exchange_rate: from === 'HKD' ? 0.128 : 0.0067, rounding_factor: 0.01 },
    { to_currency_code: 'JPY', exchange_rate: 19.2, rounding_factor: 0 },
    { to_currency_code: 'TWD', exchange_rate: 0, rounding_factor: 1 },
    { to_currency_code: from, exchange_rate: 1.5, rounding_factor: 0.5 },
  ],
});

beforeEach(() => {
  rec.server.use(
    http.get(RATES, ({ request }) => HttpResponse.json(answerFor(new URL(request.url).searchParams.get('from_currency_code') ?? ''))),
  );
});

async function mount() {
  const tree = createScreenTree({ tabs: { BookFlight }, booking: { SelectMCPCurrencyScreen } });
  render(<tree.Tree />);
  await screen.findByTestId('search-button');
  // Resolves when the route has changed, which may be before the rates arrive; tests that need
  // rate rows wait for one of them afterwards.
  const openCurrencies = async () => {
    fireEvent.press(screen.getByTestId('display-currency-button'));
    await waitFor(() => expect(tree.currentRoute()).toBe('SelectMCPCurrencyScreen'));
  };
  // Reads the session at the moment of the call, so it has to be called after the press it checks.
  const choice = () => {
    const s = tree.session();
    return [s.selectedCurrency, s.exchangeRate, s.mcpRoundingFactor];
  };
  return { tree, openCurrencies, choice };
}

/**
 * The anchor in the pattern matters: without it the form's display-currency-button and
 * display-currency-code would match too.
 */
const rowCodes = () => screen.queryAllByTestId(/^currency-/).map((r) => r.props.testID);

test('the booking currency first, then every answer row; the booking currency can appear twice', async () => {
  const { openCurrencies } = await mount();
  await openCurrencies();
  await screen.findByTestId('currency-USD-0');
  expect(rowCodes()).toEqual(['currency-booking', 'currency-USD-0', 'currency-JPY-1', 'currency-TWD-2', 'currency-HKD-3']);
  expect(screen.getByTestId('currency-USD-0')).toHaveTextContent(/USD\s*US Dollar/);
  const [sent] = rec.sentTo(PATH.payment.currencyRate);
  expect(new URL(sent.url).searchParams.get('from_currency_code')).toBe('HKD');
});

test.each([
  ['a rate row', 'currency-USD-0', ['USD', 0.128, 0.01]],
  ['a row without rounding step', 'currency-JPY-1', ['JPY', 19.2, 0.01]],
  ['a row without rate', 'currency-TWD-2', ['TWD', 1, 1]],
  ["the answer's own row of the booking currency", 'currency-HKD-3', ['HKD', 1.5, 0.5]],
  ['the booking currency', 'currency-booking', ['HKD', 1, 0.01]],
])('choosing %s writes the three values and returns to the form', async (_name, testID, expected) => {
  const { tree, openCurrencies, choice } = await mount();
  // A rate of 7 is set beforehand so that the expected 1 in the TWD and booking-currency cases
  // proves a write and not a value left untouched.
  await act(async () => tree.session().setExchangeRate(7));
  await openCurrencies();
  fireEvent.press(await screen.findByTestId(testID));
  await waitFor(() => expect(tree.currentRoute()).toBe('BookFlight'));
  expect(choice()).toEqual(expected);
  expect(screen.getByTestId('display-currency-code')).toHaveTextContent(expected[0] as string);
});

// Row numbers differ by place: the warnings count positions in the raw answer (0, 1 and 2
// dropped), while test IDs count the rows that are left, so JPY at position 3 becomes
// currency-JPY-0.
test('rate rows that cannot be read are not offered; the others are', async () => {
  rec.server.use(
    http.get(RATES, () =>
      HttpResponse.json({
        rate: [null, { to_currency_code: 'USD', exchange_rate: '0.128' }, { exchange_rate: 19.2 }, { to_currency_code: 'JPY', exchange_rate: 19.2 }],
      }),
    ),
  );
  const { openCurrencies, choice } = await mount();
  await openCurrencies();
  await screen.findByTestId('currency-JPY-0');
  expect(rowCodes()).toEqual(['currency-booking', 'currency-JPY-0']);
  fireEvent.press(screen.getByTestId('currency-JPY-0'));
  await waitFor(() => expect(choice()).toEqual(['JPY', 19.2, 0.01]));
  rec.console.expectLogged('warn', 'currency rates: rate: row 0 dropped, bad fields: (row)');
  rec.console.expectLogged('warn', 'currency rates: rate: row 1 dropped, bad fields: exchange_rate');
  rec.console.expectLogged('warn', 'currency rates: rate: row 2 dropped, bad fields: to_currency_code');
});

test('the currency code goes out as one encoded query value', async () => {
  const { tree, openCurrencies } = await mount();
  // Pasted into the address unencoded, this value would split into two from_currency_code
  // parameters; the check expects one value holding the whole text.
  await act(async () => tree.session().setCurrency('HKD&from_currency_code=USD'));
  await openCurrencies();
  await waitFor(() => expect(rec.sentTo(PATH.payment.currencyRate)).toHaveLength(1));
  const url = new URL(rec.sentTo(PATH.payment.currencyRate)[0].url);
  expect(url.searchParams.getAll('from_currency_code')).toEqual(['HKD&from_currency_code=USD']);
});

// The first opening fills the store with rows tagged HKD. The second asks for JPY and fails, so
// those rows are still stored and only the tag comparison keeps them off the screen.
test('after a failed request, rows fetched for another booking currency are not offered', async () => {
  const { tree, openCurrencies } = await mount();
  await openCurrencies();
  await screen.findByTestId('currency-USD-0');
  act(() => tree.navigation.goBack());
  await waitFor(() => expect(tree.currentRoute()).toBe('BookFlight'));

  rec.server.use(http.get(RATES, () => HttpResponse.json({ error_code: 'DOWN' }, { status: 503 })));
  await act(async () => tree.session().setCurrency('JPY'));
  await openCurrencies();
  // One request belongs to the first opening, so the wait lasts until the failing one has sent at
  // least three.
  await waitFor(() => expect(rec.sentTo(PATH.payment.currencyRate).length).toBeGreaterThanOrEqual(4));
  // The rows are checked only after loading has ended; before that, missing rate rows could just
  // mean that the request is still running.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  expect(rowCodes()).toEqual(['currency-booking']);
  expect(screen.getByTestId('currency-booking')).toHaveTextContent(/JPY/);
  // Each opening asks again.
  expect(rec.sentTo(PATH.payment.currencyRate).map((r) => new URL(r.url).searchParams.get('from_currency_code'))[0]).toBe('HKD');
});
