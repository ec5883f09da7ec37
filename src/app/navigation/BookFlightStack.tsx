/*
 * Registers the booking, trip, check-in and payment screens as one stack, driven by a single table
 * of rows. That table supplies the screens drawn by the navigator, the map that turns a route name
 * into a chunk to fetch ahead, and the set of full pages that decides which covered screens are
 * held. Maps and the fetcher registration are set up when the module is evaluated, before the
 * component is drawn. While the stack is mounted, navigation events go through shared listeners
 * that dispatch the stack's state to the store, dropping repeats by comparing with a summary kept
 * in a ref.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import type { BookFlightRouteName, BookFlightStackParamList } from '../../session/navigation/types';
import { removeBookFlightScreenUpdate, updateBookFlightStackScreenInfo } from '../../core/store/reducers/stackInfo';
import { whenIdle } from '../../platform/idle';
import { provideScreenFetcher } from '../../session/navigation/screensAhead';
import Home from '../home/Home';
import { createBookFlightStackNavigator } from './bookFlightStackNavigator';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { heldWhileCovered } from './coveredScreens';

/**
 * Made once at module level, because a navigator created during a render would be a new component
 * type each time and React would remount the screens under it.
 */
const Stack = createBookFlightStackNavigator<BookFlightStackParamList>();

// Sheets draw their own panel; on Android the screen below shows through.
const transparentModal: NativeStackNavigationOptions = {
  presentation: Platform.OS === 'ios' ? 'modal' : 'transparentModal',
  contentStyle: { backgroundColor: 'transparent' },
};

// A shown header has no title until its screen, loaded on first use, sets one: never the route's name.
const headerShown: NativeStackNavigationOptions = { headerShown: true, headerTitle: () => null };
/**
 * With no presentation key, rows that use this count as full pages when PAGES is built; adding one
 * here would change which screens are held while covered.
 */
const cardShown: NativeStackNavigationOptions = headerShown;
/**
 * Left empty on purpose of the defaults: the hidden header comes from the navigator's
 * screenOptions, and the missing presentation makes the row a full page.
 */
const cardHidden: NativeStackNavigationOptions = {};
/**
 * The two spreads share no key, so their order does not matter: presentation and contentStyle come
 * from the first, the header's keys from the second.
 */
const sheetShown: NativeStackNavigationOptions = { ...transparentModal, ...headerShown };
/**
 * The header stays hidden through the navigator's screenOptions, as for cardHidden; the
 * presentation keeps these rows out of PAGES.
 */
const sheetHidden: NativeStackNavigationOptions = transparentModal;
/**
 * This is 'modal' on both platforms, unlike the sheets, and it sets no transparent background.
 */
const modalShown: NativeStackNavigationOptions = { presentation: 'modal', ...headerShown };

/**
 * The import() sits in an arrow function, so it runs when the loader is called and not when this
 * module is evaluated. The constants stay at module level so that a component keeps its identity
 * between renders, and so that one constant can serve several routes and the fetch-ahead list.
 */
const FlightSelectScreen = lazyScreen(() => import('../../features/search/FlightSelectScreen'));
const BookFlight = lazyScreen(() => import('../../features/search/BookFlight'));
const FlightFareSelectModal = lazyScreen(() => import('../../features/search/FlightFareSelectModal'));
const FlightCardDetailModal = lazyScreen(() => import('../../features/search/FlightCardDetailModal'));
const FlightUpgradeModal = lazyScreen(() => import('../../features/search/FlightUpgradeModal'));
const FlightSelectSummaryScreen = lazyScreen(() => import('../../features/search/FlightSelectSummaryScreen'));
const PaymentScreen = lazyScreen(() => import('../../features/passengers/PaymentScreen'));
const AddCheckedBaggageScreen = lazyScreen(() => import('../../features/baggage-meals/AddCheckedBaggageScreen'));
const AddMealScreen = lazyScreen(() => import('../../features/baggage-meals/AddMealScreen'));
const MealDetailsModal = lazyScreen(() => import('../../features/baggage-meals/MealDetailsModal'));
const SimCardDetailsModal = lazyScreen(() => import('../../features/extras/SimCardDetailsModal'));
const SportEquipmentDetailsModal = lazyScreen(() => import('../../features/extras/SportEquipmentDetailsModal'));
const WithoutMealModal = lazyScreen(() => import('../../features/baggage-meals/WithoutMealModal'));
const WithoutBaggageModal = lazyScreen(() => import('../../features/baggage-meals/WithoutBaggageModal'));
const AddOtherExtrasScreen = lazyScreen(() => import('../../features/extras/AddOtherExtrasScreen'));
const ZFrontDetailsModal = lazyScreen(() => import('../../features/extras/ZFrontDetailsModal'));
const InsuranceAndCarbonOffsetScreen = lazyScreen(() => import('../../features/extras/InsuranceAndCarbonOffsetScreen'));
const PaymentConfirmationScreen = lazyScreen(() => import('../../features/order/PaymentConfirmationScreen'));
const OrderSummaryScreen = lazyScreen(() => import('../../features/order/OrderSummaryScreen'));
const BookingConfirmationScreen = lazyScreen(() => import('../../features/order/BookingConfirmationScreen'));
const LocationSelectScreen = lazyScreen(() => import('../../features/search/LocationSelectScreen'));
const SeatMapScreen = lazyScreen(() => import('../../features/seats/SeatMapScreen'));
const SeatSelectionScreen = lazyScreen(() => import('../../features/seats/SeatSelectionScreen'));
const FlightPriceBreakdown = lazyScreen(() => import('../../features/search/FlightPriceBreakdown'));
const ChangeFlightScreen = lazyScreen(() => import('../../features/manage-booking/ChangeFlightScreen'));
const MyTripScreen = lazyScreen(() => import('../../features/manage-booking/MyTripScreen'));
const AddNewTripScreen = lazyScreen(() => import('../../features/manage-booking/AddNewTripScreen'));
const TripDetailsScreen = lazyScreen(() => import('../../features/manage-booking/TripDetailsScreen'));
const YourItineraryScreen = lazyScreen(() => import('../../features/manage-booking/YourItineraryScreen'));
const PaymentSummaryScreen = lazyScreen(() => import('../../features/order/PaymentSummaryScreen'));
const ShoppingCart = lazyScreen(() => import('../../features/order/ShoppingCart'));
const CheckInScreen = lazyScreen(() => import('../../features/check-in/CheckInScreen'));
const CheckInCompleteScreen = lazyScreen(() => import('../../features/check-in/CheckInCompleteScreen'));
const CheckedBaggageScreen = lazyScreen(() => import('../../features/baggage-meals/CheckedBaggageScreen'));
const OnlineSeatSelectionSrceen = lazyScreen(() => import('../../features/seats/OnlineSeatSelectionSrceen'));
const BoardingPassScreen = lazyScreen(() => import('../../features/check-in/BoardingPassScreen'));
const CheckInPassengerDetailsScreen = lazyScreen(() => import('../../features/check-in/CheckInPassengerDetailsScreen'));
const ConfirmationScreen = lazyScreen(() => import('../../features/check-in/ConfirmationScreen'));
// One chunk for the seat notices: see seatNoticeScreens.ts.
const seatNotices = () => import('../../features/seats/seatNoticeScreens');
/**
 * The loader has to resolve to a module with a default export, so the named export is wrapped in
 * one. The seat notices call the same import(), which the module system resolves to one shared
 * module.
 */
const SelectSeatModal = lazyScreen(() => seatNotices().then((m) => ({ default: m.SelectSeatModal })));
const MaxSeatModal = lazyScreen(() => seatNotices().then((m) => ({ default: m.MaxSeatModal })));
/**
 * The export is called EmergencyExitSeatScreen while the constant and the route say Modal;
 * renaming either side means changing this mapping.
 */
const EmergencyExitSeatModal = lazyScreen(() => seatNotices().then((m) => ({ default: m.EmergencyExitSeatScreen })));
// One chunk for the payment routes: see paymentScreens.ts.
const paymentScreens = () => import('../../features/payment/paymentScreens');
/**
 * Payment screens are picked out of their shared module by export name, in the same way as the
 * seat notices; fetching one of them brings the code of the others too.
 */
const CreditCardPayment = lazyScreen(() => paymentScreens().then((m) => ({ default: m.CreditCardPayment })));
/**
 * This one has a module of its own under search, so loading it does not pull in the payment chunk.
 */
const SelectMCPCurrencyScreen = lazyScreen(() => import('../../features/search/SelectMCPCurrencyScreen'));
/**
 * Here too the names differ: the export ends in Screen, the constant and the route in Modal.
 */
const DynamicCurrencyConversionModal = lazyScreen(() => paymentScreens().then((m) => ({ default: m.DynamicCurrencyConversionScreen })));
const AlipayPayment = lazyScreen(() => paymentScreens().then((m) => ({ default: m.AlipayPayment })));
const WeChatPayment = lazyScreen(() => paymentScreens().then((m) => ({ default: m.WeChatPayment })));
const NativePayment = lazyScreen(() => paymentScreens().then((m) => ({ default: m.NativePayment })));
const MilesOTPModal = lazyScreen(() => paymentScreens().then((m) => ({ default: m.MilesOTPModal })));
const LongPollingScreen = lazyScreen(() => paymentScreens().then((m) => ({ default: m.LongPollingScreen })));
const UnionPayPayment = lazyScreen(() => paymentScreens().then((m) => ({ default: m.UnionPayPayment })));
const FullMilesPayment = lazyScreen(() => paymentScreens().then((m) => ({ default: m.FullMilesPayment })));
const PayNowScreen = lazyScreen(() => paymentScreens().then((m) => ({ default: m.PayNowScreen })));
const RedeemVoucherScreen = lazyScreen(() => paymentScreens().then((m) => ({ default: m.RedeemVoucherScreen })));

// The screens from the flight list to the flight summary: fetched once the stack is first
// drawn (the search form's pickers open in it), so that the road's presses wait for no chunk.
const SEARCH_ROAD = [FlightSelectScreen, FlightFareSelectModal, FlightUpgradeModal, FlightSelectSummaryScreen];

/** Fetches a screen's chunk ahead of its first use; a chunk that fails shows its failure when the screen is opened. */
const fetchAhead = (screen: Partial<LazyScreen> | undefined) => void screen?.load?.().catch(() => {});

/**
 * The result of whenIdle is handed back because the mount effect in BookFlightStack returns it to
 * React as its cleanup. forEach also passes an index and the array, which fetchAhead ignores.
 */
const prefetchSearchRoad = () => whenIdle(() => SEARCH_ROAD.forEach(fetchAhead), 3000);

/**
 * The position of each item matters: the code below destructures rows as name, component, options.
 * Typing the name as BookFlightRouteName makes the compiler reject a row whose route is not in
 * that type.
 */
type RouteRow = [BookFlightRouteName, ComponentType, NativeStackNavigationOptions];

// The developer payment test route, with its chunk, is left out of a "prod" bundle:
// the build's ENV_TYPE is inlined, and Metro folds it only where it is written out.
const TEST_ROUTES: readonly RouteRow[] =
  process.env.EXPO_PUBLIC_ENV_TYPE === 'prod'
    ? []
    : [['TestPaymentScreen', lazyScreen(() => import('../../features/payment/TestPayment')), cardShown]];

/** The booking, manage-my-booking, check-in and payment routes the build registers, in order. */
export const BOOK_FLIGHT_ROUTES: readonly RouteRow[] = [
  ['Home', Home, cardHidden],
  ['FlightSelectScreen', FlightSelectScreen, cardShown],
  ['BookFlight', BookFlight, cardShown],
  ['FlightFareSelectModal', FlightFareSelectModal, sheetHidden],
  ['FlightCardDetailModal', FlightCardDetailModal, sheetHidden],
  ['FlightUpgradeModal', FlightUpgradeModal, sheetHidden],
  ['FlightSelectSummaryScreen', FlightSelectSummaryScreen, cardShown],
  ['PaymentScreen', PaymentScreen, cardShown],
  ['AddCheckedBaggageScreen', AddCheckedBaggageScreen, cardShown],
  ['AddCheckedBaggageScreenReturn', AddCheckedBaggageScreen, cardShown],
  ['AddMealScreen', AddMealScreen, cardShown],
  ['MealDetailsModal', MealDetailsModal, cardShown],
  ['SimCardDetailsModal', SimCardDetailsModal, cardShown],
  ['SportEquipmentDetailsModal', SportEquipmentDetailsModal, cardShown],
  ['WithoutMealModal', WithoutMealModal, sheetHidden],
  ['WithoutBaggageModal', WithoutBaggageModal, sheetHidden],
  ['AddOtherExtrasScreen', AddOtherExtrasScreen, cardShown],
  ['ZFrontDetailsModal', ZFrontDetailsModal, cardShown],
  ['InsuranceAndCarbonOffsetScreen', InsuranceAndCarbonOffsetScreen, cardShown],
  ['PaymentConfirmationScreen', PaymentConfirmationScreen, cardShown],
  ['OrderSummaryScreen', OrderSummaryScreen, sheetShown],
  ['RedeemVoucherScreen', RedeemVoucherScreen, cardShown],
  ['PayNowScreen', PayNowScreen, cardShown],
  ['BookingConfirmationScreen', BookingConfirmationScreen, cardShown],
  ['LocationSelectScreen', LocationSelectScreen, cardShown],
  ['SeatMapScreen', SeatMapScreen, cardShown],
  ['SeatSelectionScreen', SeatSelectionScreen, cardShown],
  ['FlightPriceBreakdownScreen', FlightPriceBreakdown, modalShown],
  ['ChangeFlightScreen', ChangeFlightScreen, modalShown],
  ['MyTripScreen', MyTripScreen, cardShown],
  ['AddNewTripScreen', AddNewTripScreen, cardShown],
  ['TripDetailsScreen', TripDetailsScreen, modalShown],
  ['TripDetailsScreenPush', TripDetailsScreen, cardShown],
  ['CheckInAddExtras', TripDetailsScreen, modalShown],
  ['YourItineraryScreen', YourItineraryScreen, modalShown],
  ['PaymentSummaryScreen', PaymentSummaryScreen, cardShown],
  ['ShoppingCart', ShoppingCart, cardShown],
  ...TEST_ROUTES,
  ['CheckInScreen', CheckInScreen, cardShown],
  ['CheckInCompleteScreen', CheckInCompleteScreen, cardShown],
  ['CheckedBaggageScreen', CheckedBaggageScreen, sheetHidden],
  ['OnlineSeatSelectionSrceen', OnlineSeatSelectionSrceen, cardHidden],
  ['BoardingPassScreen', BoardingPassScreen, cardShown],
  ['CheckInPassengerDetailsScreen', CheckInPassengerDetailsScreen, cardShown],
  ['ConfirmationScreen', ConfirmationScreen, cardShown],
  ['EmergencyExitSeatModal', EmergencyExitSeatModal, sheetHidden],
  ['SelectSeatModal', SelectSeatModal, sheetHidden],
  ['MaxSeatModal', MaxSeatModal, sheetHidden],
  ['CreditCardPayment', CreditCardPayment, cardHidden],
  ['SelectMCPCurrencyScreen', SelectMCPCurrencyScreen, cardShown],
  ['DynamicCurrencyConversionModal', DynamicCurrencyConversionModal, cardShown],
  ['AlipayPayment', AlipayPayment, cardHidden],
  ['WeChatPayment', WeChatPayment, cardHidden],
  ['NativePayment', NativePayment, cardHidden],
  ['MilesOTPModal', MilesOTPModal, sheetHidden],
  ['LongPollingScreen', LongPollingScreen, cardHidden],
  ['UnionPayPayment', UnionPayPayment, cardHidden],
  ['FullMilesPayment', FullMilesPayment, cardHidden],
];

// A step fetches the screens it leads to by their route names.
const SCREENS = new Map<string, Partial<LazyScreen>>(BOOK_FLIGHT_ROUTES.map(([name, screen]) => [name, screen]));
// An unknown route gives undefined from the map, and a component without a load method has nothing
// to call; the optional chaining in fetchAhead turns both into no action. Two names may lead to
// one component: AddCheckedBaggageScreenReturn fetches the same chunk as AddCheckedBaggageScreen.
provideScreenFetcher((route) => fetchAhead(SCREENS.get(route)));

// Full pages hide the screens under them; sheets and modals let them show through.
const PAGES = new Set<string>(BOOK_FLIGHT_ROUTES.filter(([, , options]) => options.presentation == null || options.presentation === 'card').map(([name]) => name));
/**
 * The decision rests on the row's options, not on the route's name. MealDetailsModal uses
 * cardShown, has no presentation and so is in PAGES; FlightFareSelectModal uses sheetHidden, is
 * 'modal' or 'transparentModal', and is not. A presentation set anywhere but in the table would
 * not be seen here.
 */
const bookingScreenLayout = heldWhileCovered((name) => PAGES.has(name));

/**
 * Both fields may be absent: a missing index is read as 0 and missing routes as an empty list.
 */
type StackState = { index?: number; routes?: readonly { name: string; key: string }[] };

/** Route names and keys of a state, for the log: never the parameters. */
const summary = (state: StackState) => (state.routes ?? []).map(({ name, key }) => name + ':' + key).join(' ');

/** The booking stack; it mirrors its screen list into the store for the booking-session timer. */
export default function BookFlightStack() {
  // Its identity is the only dependency of the listeners below, so they are rebuilt only if the
  // store's dispatch changes.
  const dispatch = useDispatch();
  // Holds the summary of the state last sent to the store. A ref keeps it across renders, and
  // writing to it does not cause another one.
  const last = useRef('');
  // The empty dependency list ties the prefetch to mounting, not to each render, and the arrow
  // returns what whenIdle gave as the effect's cleanup.
  useEffect(() => prefetchSearchRoad(), []);

  // Memoised so that a render of the stack hands the navigator the same listener function. The ref
  // can be left out of the dependencies because its object stays the same for the component's
  // life.
  const listeners = useMemo(() => {
    const mirror = (state: StackState | undefined) => {
      // With no state there is nothing to compare, and the remembered summary is left as it was.
      if (!state) return;
      // Index 1 over Home with key a and FlightSelectScreen with key b gives "1 Home:a
      // FlightSelectScreen:b". Going back changes the index and the list, so the string differs; a
      // change of parameters alone gives the same string and is not dispatched.
      const seen = String(state.index ?? 0) + ' ' + summary(state);
      // One navigation can reach mirror several times, through both the state and the focus
      // listeners and from more than one screen; this lets only the first of equal calls through.
      if (seen === last.current) return;
      // Stored before the dispatch, so a call made while the store is updating already finds this
      // state marked as sent.
      last.current = seen;
      console.log('BookFlightStack state changed', seen);
      // The store receives the whole state object, route parameters included, whereas the log line
      // above gets only names and keys.
      dispatch(updateBookFlightStackScreenInfo(state));
    };
    // The function form gives each screen listeners bound to its own navigation and route, which
    // is how beforeRemove knows the key of the screen that is leaving.
    return ({ navigation, route }: { navigation: { getState: () => StackState | undefined }; route: { key: string } }) => ({
      state: () => mirror(navigation.getState()),
      // Covers a focus for which no state event reached mirror; if one did, the comparison drops
      // this call.
      focus: () => mirror(navigation.getState()),
      beforeRemove: () => {
        // Forgets the last summary, so the next state is dispatched even if it equals the one sent
        // before the removal. The empty string can match no summary, since those hold at least an
        // index and a space, as in "0 ".
        last.current = '';
        dispatch(removeBookFlightScreenUpdate(route.key));
      },
    });
  }, [dispatch]);

  // Options on a row override screenOptions, so the header is hidden unless the row shows it. The
  // route name doubles as the React key and must be unique, though components may repeat:
  // TripDetailsScreen stands under three names.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenListeners={listeners} screenLayout={bookingScreenLayout}>
      {BOOK_FLIGHT_ROUTES.map(([name, component, options]) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}
