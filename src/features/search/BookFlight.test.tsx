import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { BASE_URL } from '../../core/config';
import { PATH } from '../../core/path';
import { ASYNC_STORSGE_KEYS } from '../../core/storage';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { updateFlightRouteMapping, type FlightRouteMapping } from '../../core/store/actions';
import type { GeneralStackParamList } from '../../session/navigation/types';
import { FlowState } from '../../model/enums';
import { InitialState, InitialSubTotal } from '../../session/PaymentProvider';
import { FLIGHT_ROUTE_MAPPINGS, SALES_PORT_GROUPING } from '../../../local-backend/data/flightRoutes';
import { calendarDayFromKey, type CalendarDay } from '../../ui/kit/calendar/calendarDay';
import type { RecentSearch } from './recentSearch';
import BookFlight from './BookFlight';
import LocationSelectScreen from './LocationSelectScreen';
import * as passengerPicker from './PassengerPicker';
import type { FormJourney } from './searchForm';

const day = (key: string) => calendarDayFromKey(key) as CalendarDay;
const port = (airport_code: string) => ({ airport_code, is_pier: false });
const KEY = ASYNC_STORSGE_KEYS.BOOK_FLIGHT_RECENT_SEARCH;

type CalendarParams = NonNullable<GeneralStackParamList['CalendarScreen']>;

async function mount() {
  const tree = createScreenTree({
    tabs: { BookFlight },
    booking: { LocationSelectScreen, FlightSelectScreen: STAND_IN },
    general: { CalendarScreen: STAND_IN },
  });
  tree.store.dispatch(
    updateFlightRouteMapping({ sales_port_grouping: SALES_PORT_GROUPING, flight_route_mappings: FLIGHT_ROUTE_MAPPINGS } as FlightRouteMapping),
  );
  render(<tree.Tree />);
  await screen.findByTestId('search-button');
  const set = async (fn: () => void) => act(async () => fn());
  const journeys = () => tree.session().flightSearchJourneyInfo as unknown as FormJourney[];
  const setJourneys = (list: FormJourney[]) =>
    set(() => tree.session().setFlightSearchJourneyInfo(list as unknown as typeof InitialState.flightSearchJourneyInfo));
  const alerted = (testID: string) => {
    const style = [screen.getByTestId(testID).props.style].flat(3);
    return style.some((s: { borderColor?: string } | undefined) => s?.borderColor === '#ED145B');
  };
  const search = () => fireEvent.press(screen.getByTestId('search-button'));
  return { tree, set, journeys, setJourneys, alerted, search };
}

const rec = setUpRecordingServer();
beforeEach(() => {
  const network = { sales_port_grouping: SALES_PORT_GROUPING, flight_route_mappings: FLIGHT_ROUTE_MAPPINGS };
  rec.server.use(http.get(BASE_URL + PATH.flight.flightRoute, () => HttpResponse.json(network)));
});

describe('search check', () => {
  test('an empty form highlights every box of its trip type and stays; boxes clear as they are filled', async () => {
    const { tree, alerted, search, setJourneys } = await mount();
    search();
    expect(tree.currentRoute()).toBe('BookFlight');
    expect(alerted('journey-0-airports')).toBe(true);
    expect(alerted('journey-0-dates')).toBe(true);
    await setJourneys([{ origin: port('HKG'), destination: port('NRT'), departDate: day('2030-01-05') }]);
    expect(alerted('journey-0-airports')).toBe(false);
    // A round trip still lacks its return; one way does not.
    expect(alerted('journey-0-dates')).toBe(true);
    fireEvent.press(screen.getByTestId('trip-type-OW'));
    expect(alerted('journey-0-dates')).toBe(false);
    search();
    await waitFor(() => expect(tree.currentRoute()).toBe('FlightSelectScreen'));
  });

  test.each<[string, string, FormJourney[], boolean]>([
    ['one way', 'OW', [{ origin: port('HKG'), destination: port('NRT'), departDate: day('2030-01-05') }], true],
    ['round trip without return', 'RT', [{ origin: port('HKG'), destination: port('NRT'), departDate: day('2030-01-05') }], false],
    [
      'multi-city legs reversed',
      'COMPLEX',
      [
        { origin: port('HKG'), destination: port('NRT'), departDate: day('2030-01-05') },
        { origin: port('NRT'), destination: port('KIX'), departDate: day('2030-01-04') },
      ],
      false,
    ],
    [
      'multi-city on one day',
      'COMPLEX',
      [
        { origin: port('HKG'), destination: port('NRT'), departDate: day('2030-01-05') },
        { origin: port('NRT'), destination: port('KIX'), departDate: day('2030-01-05') },
      ],
      true,
    ],
  ])('%s searches: %s', async (_name, tripType, list, searches) => {
    const { tree, set, setJourneys, search, alerted } = await mount();
    await set(() => tree.session().setTripType(tripType as 'OW'));
    await setJourneys(list);
    search();
    await waitFor(() => expect(tree.currentRoute()).toBe(searches ? 'FlightSelectScreen' : 'BookFlight'));
    if (!searches) expect(alerted('journey-0-dates')).toBe(true);
    if (!searches && tripType === 'COMPLEX') expect(alerted('journey-1-dates')).toBe(true);
  });
});

test('the search resets the booking in progress in order and keeps the search fields', async () => {
  const { tree, set, setJourneys, search, journeys } = await mount();
  await set(() => {
    const s = tree.session();
    s.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
    s.setBundlesSelected([{ journeyNum: 0, bundleIndex: 2 }]);
    s.setFlightDetails([{} as never]);
    s.setSubTotal(InitialSubTotal.clone({ flight: 900, voucher: 50 }));
    s.setVoucherDetails([{} as never]);
    s.setMMBChangeFlightData({ ...InitialState.MMBChangeFlightData, journeyChangeStatus: [true] });
    s.setTripDetails({ ...InitialState.tripDetails, tripType: 'OW' });
    s.setHasTravelInsurance(true);
    s.setNumPassengersTypes([2, 1, 0]);
    s.setPromotionCode('Spring ');
    s.setCurrency('JPY');
    s.setSelectedCurrency('USD');
    s.setExchangeRate(0.0067);
    s.setPassengerDetails([{ first_name: 'Kept' } as never]);
    s.setTripType('OW');
  });
  // A return date left over from a round trip and a second leg from a multi-city form.
  await setJourneys([
    { origin: port('HKG'), destination: port('NRT'), departDate: day('2030-01-05'), returnDate: day('2030-01-09') },
    { origin: port('NRT'), destination: port('KIX'), departDate: day('2030-01-11') },
  ]);
  search();
  await waitFor(() => expect(tree.currentRoute()).toBe('FlightSelectScreen'));
  const s = tree.session();
  expect(s.flowState).toBe(FlowState.IBE);
  expect(s.bundlesSelected).toEqual([]);
  expect(s.flightDetails).toEqual([]);
  expect(s.voucherDetails).toEqual([]);
  expect(s.subTotal).toBe(InitialSubTotal);
  expect(s.MMBChangeFlightData).toEqual(InitialState.MMBChangeFlightData);
  expect(s.tripDetails).toEqual(InitialState.tripDetails);
  expect(s.hasTravelInsurance).toBe(false);
  expect(journeys()).toEqual([{ origin: port('HKG'), destination: port('NRT'), departDate: day('2030-01-05') }]);
  // Left alone by the search.
  expect([s.tripType, s.numPassengersTypes, s.promotionCode, s.currency, s.selectedCurrency, s.exchangeRate]).toEqual([
    'OW',
    [2, 1, 0],
    'Spring ',
    'JPY',
    'USD',
    0.0067,
  ]);
  expect(s.passengerDetails).toEqual([{ first_name: 'Kept' }]);
  // The search is remembered on the device, trimmed as searched.
  await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]')).toHaveLength(1));
  const [stored] = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]') as RecentSearch[];
  expect(stored).toMatchObject({ tripType: 'OW', adultNum: 2, childNum: 1, infantNum: 0, promotionCode: 'Spring ' });
  expect(stored.journey).toHaveLength(1);
  // The form behind the flight selection now offers it.
  await screen.findByTestId('recent-searches-opener', { includeHiddenElements: true });
});

describe('pickers', () => {
  test('the airport picker is opened with the other side and its pick lands on that journey only', async () => {
    const { tree, setJourneys, journeys } = await mount();
    await setJourneys([{ origin: port('HKG') }]);
    fireEvent.press(screen.getByTestId('journey-0-destination'));
    await waitFor(() => expect(tree.currentRoute()).toBe('LocationSelectScreen'));
    const route = tree.navigation.getCurrentRoute();
    const params = route?.params as { origin?: { airport_code: string }; destination?: unknown; journeyNum: number; locationType: string; onLocationConfirm: (p: unknown) => void };
    expect(params).toMatchObject({ locationType: 'destination', origin: port('HKG'), destination: undefined, journeyNum: 0 });
    await act(async () => params.onLocationConfirm(port('NRT')));
    expect(journeys()).toEqual([{ origin: port('HKG'), destination: port('NRT') }]);
  });

  test.each([
    ['RT', 0, true, { isSingle: false, minDate: '', maxDate: undefined }],
    ['COMPLEX', 0, true, { isSingle: true, minDate: '', maxDate: '2030-01-09' }],
    ['COMPLEX', 1, false, { isSingle: true, minDate: '2030-01-05', maxDate: undefined }],
  ])('the %s calendar of journey %i is limited by the other leg; a pick replaces both dates', async (tripType, index, _first, limits) => {
    const { tree, set, setJourneys, journeys } = await mount();
    await set(() => tree.session().setTripType(tripType as 'RT'));
    await setJourneys([
      { origin: port('HKG'), destination: port('NRT'), departDate: day('2030-01-05'), returnDate: day('2030-01-07') },
      { origin: port('NRT'), destination: port('KIX'), departDate: day('2030-01-09') },
    ]);
    fireEvent.press(screen.getByTestId(`journey-${index}-departDate`));
    await waitFor(() => expect(tree.currentRoute()).toBe('CalendarScreen'));
    const params = tree.probe.params.CalendarScreen as CalendarParams;
    expect({ isSingle: params.isSingle, minDate: params.minDate, maxDate: params.maxDate }).toEqual(limits);
    await act(async () => params.onCalendarConfirm?.(day('2030-01-06'), undefined));
    expect(journeys()[index]).toMatchObject({ departDate: day('2030-01-06'), returnDate: undefined });
  });

  test('swapping journey 0 sets both currencies from the new origin; journey 1 of a multi-city trip never does', async () => {
    const { tree, set, setJourneys, journeys } = await mount();
    await setJourneys([{ origin: port('HKG'), destination: port('NRT') }, { origin: port('KIX'), destination: port('TPE') }]);
    fireEvent.press(screen.getByTestId('journey-0-swap'));
    expect(journeys()[0]).toEqual({ origin: port('NRT'), destination: port('HKG') });
    expect([tree.session().currency, tree.session().selectedCurrency]).toEqual(['JPY', 'JPY']);
    expect(screen.getByTestId('display-currency-code')).toHaveTextContent('JPY');
    await set(() => tree.session().setTripType('COMPLEX'));
    fireEvent.press(screen.getByTestId('journey-1-swap'));
    expect(journeys()[1]).toEqual({ origin: port('TPE'), destination: port('KIX') });
    expect(tree.session().currency).toBe('JPY');
    // Only an origin: the journey is left with only a destination, the currency unchanged.
    await set(() => tree.session().setTripType('OW'));
    await setJourneys([{ origin: port('BKK') }]);
    fireEvent.press(screen.getByTestId('journey-0-swap'));
    expect(journeys()[0]).toEqual({ origin: undefined, destination: port('BKK') });
    expect(tree.session().currency).toBe('JPY');
  });
});

test('a picked recent search fills the form and the currency, and does not search', async () => {
  const record: RecentSearch = {
    tripType: 'RT',
    journey: [{ origin: port('TPE'), destination: port('HKG'), departDate: day('2099-03-01'), returnDate: day('2099-03-08') }],
    adultNum: 2,
    childNum: 0,
    infantNum: 1,
    promotionCode: 'SALE',
  };
  await AsyncStorage.setItem(KEY, JSON.stringify([record]));
  const { tree, set, journeys } = await mount();
  await set(() => tree.session().setTripType('OW'));
  fireEvent.press(await screen.findByTestId('recent-searches-opener'));
  const sheet = screen.getByTestId('recent-searches-sheet');
  expect([sheet.props.style].flat()).toContainEqual({ height: 160 });
  expect(screen.getByTestId('recent-search-0')).toHaveTextContent(/TPE - HKG\s*1 Mar - 8 Mar\s*2 Adult\s+1 Infant/);
  fireEvent.press(screen.getByTestId('recent-search-0'));
  const s = tree.session();
  expect([s.tripType, s.numPassengersTypes, s.promotionCode, s.currency, s.selectedCurrency]).toEqual(['RT', [2, 0, 1], 'SALE', 'TWD', 'TWD']);
  expect(journeys()).toEqual(record.journey);
  expect(screen.getByTestId('journey-0-returnDate')).toHaveTextContent('2099-03-08');
  expect(tree.currentRoute()).toBe('BookFlight');
});

test('the passenger picker starts from the session, keeps to the limits and writes only on close', async () => {
  const { tree, set } = await mount();
  await set(() => tree.session().setNumPassengersTypes([3, 0, 3]));
  expect(screen.queryByTestId('passenger-field-child')).toBeNull();
  fireEvent.press(screen.getByTestId('passenger-field'));
  expect(screen.getByTestId('passenger-count-infant')).toHaveTextContent('3');
  expect(screen.getByTestId('passenger-infantPlus')).toBeDisabled();
  fireEvent.press(screen.getByTestId('passenger-adultMinus'));
  expect(screen.getByTestId('passenger-count-infant')).toHaveTextContent('2');
  fireEvent.press(screen.getByTestId('passenger-childPlus'));
  expect(tree.session().numPassengersTypes).toEqual([3, 0, 3]);
  fireEvent.press(screen.getByTestId('passenger-close'));
  expect(tree.session().numPassengersTypes).toEqual([2, 1, 2]);
  expect(screen.getByTestId('passenger-field-child')).toHaveTextContent('1');
  fireEvent.press(screen.getByTestId('passenger-field'));
  fireEvent.press(screen.getByTestId('passenger-tooltip-child'));
  expect(screen.getByTestId('passenger-tooltip')).toHaveTextContent(/accompanied by an adult/);
});

test('the form is drawn again for a field it shows, not for the rest of the booking nor for a search that trims nothing', async () => {
  const drawn = jest.spyOn(passengerPicker, 'PassengerPicker');
  const { tree, set, setJourneys, search } = await mount();
  await set(() => tree.session().setTripType('OW'));
  await setJourneys([{ origin: port('HKG'), destination: port('NRT'), departDate: day('2030-01-05') }]);
  drawn.mockClear();
  await set(() => {
    const s = tree.session();
    s.setFlightDetails([{} as never]);
    s.setSubTotal(InitialSubTotal.clone({ flight: 900 }));
    s.setExchangeRate(0.5);
  });
  expect(drawn).not.toHaveBeenCalled();
  await set(() => tree.session().setPromotionCode('SALE'));
  expect(drawn).toHaveBeenCalledTimes(1);
  drawn.mockClear();
  const searched = tree.session().flightSearchJourneyInfo;
  search();
  await waitFor(() => expect(tree.currentRoute()).toBe('FlightSelectScreen'));
  await screen.findByTestId('recent-searches-opener', { includeHiddenElements: true });
  expect(tree.session().flightSearchJourneyInfo).toBe(searched);
  expect(drawn).not.toHaveBeenCalled();
  drawn.mockRestore();
});
