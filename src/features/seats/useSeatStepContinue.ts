// The seat step's continue action: confirm the seats, store their subtotal, ask about
// missing seats where the flow asks, then lead on; a new booking validates its order
// first, and the validation's quotes decide whether insurance comes next.

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import Toast from 'react-native-toast-message';

import { XdmDataNameType } from '../../core/analytics/xdm';
import { resetOrderValidation, type OrderValidationResult } from '../../core/store/actions';
import type { RootState } from '../../core/store/store';
import { sendCartAdds } from '../../model/analytics/addToCart';
import { FlowState } from '../../model/enums';
import { getJourneyKey, type SegmentIndex } from '../../model/helpers/trip';
import type { SeatSelectionRecord } from '../../model/records';
import { SeatsByPassengers } from '../../model/subTotal';
import { canByCarbonOffset, canByInsurance, carbonOffsetQuoteAvailable, insuranceQuoteAvailable } from '../../pricing/extrasAvailability';
import { getPurchasedSeat } from '../../pricing/extrasLookups';
import { isCurrentLanguageNotSupported } from '../../pricing/languages';
import { maxSeatRuleHolds, requiredSeatCount, type SeatRowPassenger, type SeatStepJourney } from '../../pricing/seatStep';
import { flowFlags } from '../../session/flowFlags';
import type { TypedNavigation } from '../../session/navigation/hooks';
import { openSelectSeatModal } from '../../session/navigation/seatReminders';
import { OLCIPageNames, useOLCIPageController } from '../../session/olciPageController';
import { usePaymentContext } from '../../session/PaymentProvider';
import { useIBEValidationCaller } from '../../ui/booking/useIBEValidationCaller';

/**
 * Taken from the function's own signature, so the casts follow if its parameter changes. The
 * carbon offset quotes are cast to it too.
 */
type Quote = Parameters<typeof insuranceQuoteAvailable>[0];

export type SeatStepContinueInput = {
  navigation: TypedNavigation;
  /** The screen's passengers: those checked in, or every passenger of the booking. */
  people: readonly SeatRowPassenger[];
  journeys: readonly SeatStepJourney[];
  /**
   * Only the check-in branch reads this, to find the journey whose held seats are counted.
   */
  selectedIndex: SegmentIndex | undefined;
  /** The confirmed seats when the screen opened: a seat not among them is new. */
  seatsAtOpening: readonly SeatSelectionRecord[];
};

/**
 * Returns the handler for the Continue press. It first confirms the picks and stores their
 * subtotal, then branches by flow: check-in, change of flight and add-ons each return early, and
 * what is left falls to the MAX seat rule. `onward` picks the next screen, and `remindThenGoOn`
 * puts a question before it.
 */
export function useSeatStepContinue({ navigation, people, journeys, selectedIndex, seatsAtOpening }: SeatStepContinueInput): () => Promise<void> {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const language = useSelector((state: RootState) => state.keySettingReducer.language_code) ?? '';
  const context = usePaymentContext();
  const { flowState, allSeats, seatDetails, tripDetails, selectOnlySecondJourney, currency, tripType, numPassengersTypes, confirmAllSeats, setSubTotal, subTotal } = context;
  const { validate } = useIBEValidationCaller(navigation, allSeats);
  const { next: nextCheckInPage } = useOLCIPageController({ pageName: OLCIPageNames.seatMap, navigation });

  // A new booking has to be validated before the next screen is known; the other flows that get
  // here decide from the trip and the quotes already in the context.
  const onward = useCallback(() => {
    if (flowState === FlowState.IBE) {
      // The reset goes out before `validate`; the other way round it would hit a validation
      // already under way.
      dispatch(resetOrderValidation());
      validate(
        (answer: OrderValidationResult) => {
          // An unsupported language rules insurance out even if a quote came back.
          const noInsurance = isCurrentLanguageNotSupported(language) || !insuranceQuoteAvailable(answer.insurance_quote as Quote);
          const noCarbonOffset = !carbonOffsetQuoteAvailable(answer.carbon_quote as Quote);
          // The extras screen is skipped only if both offers are missing. With a carbon quote but
          // no insurance it still opens, with `hideInsurance: true`. Payment gets `callValidate:
          // false` because the order was validated a moment ago.
          if (noInsurance && noCarbonOffset) {
            navigation.navigate('BookFlightStack', { screen: 'PaymentConfirmationScreen', params: { callValidate: false } });
          } else {
            navigation.navigate('BookFlightStack', { screen: 'InsuranceAndCarbonOffsetScreen', params: { hideInsurance: noInsurance, fromShoppingCart: false } });
          }
        },
        // The validation caller shows the failure with its way back; the user's seats stay.
        () => undefined,
      );
      return;
    }
    // An extra is offered only if the trip allows it, the customer does not have it yet and a
    // quote is available. If that holds for insurance alone, the screen opens with
    // `hideCarbonOffset: true` and `hideInsurance: false`.
    const insurance =
      canByInsurance(tripDetails as never, language) && !context.hasTravelInsurance && insuranceQuoteAvailable(context.insuranceSsr?.quote as Quote);
    const carbonOffset = canByCarbonOffset(tripDetails as never) && !context.hasCarbonOffset && carbonOffsetQuoteAvailable(context.carbonOffsetSsr?.quote as Quote);
    if (insurance || carbonOffset) {
      navigation.navigate('BookFlightStack', {
        screen: 'InsuranceAndCarbonOffsetScreen',
        params: { hideCarbonOffset: !carbonOffset, hideInsurance: !insurance, fromShoppingCart: false },
      });
    } else {
      // No validation ran on this path, so payment is told to do it.
      navigation.navigate('BookFlightStack', { screen: 'PaymentConfirmationScreen', params: { callValidate: true } });
    }
  }, [flowState, dispatch, validate, language, navigation, tripDetails, context.hasTravelInsurance, context.insuranceSsr, context.hasCarbonOffset, context.carbonOffsetSsr]);

  /** Asks about the missing seats; goes on only on "continue". */
  const remindThenGoOn = useCallback(
    async (options: { isMax?: boolean; noSeatSelected?: boolean }) => {
      // On "dismissed" nothing more happens and the user stays on the step, with the seats already
      // confirmed and their subtotal stored.
      if ((await openSelectSeatModal(navigation, options)) === 'continue') onward();
    },
    [navigation, onward],
  );

  return useCallback(async () => {
    // Use the returned list from here on: `seatDetails` in this closure still holds the value of
    // the last render.
    const confirmed = confirmAllSeats();
    setSubTotal(subTotal.clone({ seatsByPassengers: SeatsByPassengers.create({ seats: confirmed }) }));

    const { isOLCI, isAddOns } = flowFlags(flowState);
    const booked = tripDetails?.tripList;
    if (isOLCI || isAddOns) {
      // Only seats that are new since the opening are reported. If A was there at the start and A
      // and B are confirmed now, just B is sent.
      const held = new Set(seatsAtOpening.map((seat) => seat.unit_key));
      sendCartAdds({
        interaction: isOLCI ? XdmDataNameType.olciAddCartSeat : XdmDataNameType.mmbAddCartSeat,
        pageName: isOLCI ? 'OLCI Seat Screen' : 'MMB Seat Screen',
        currency,
        trip: booked,
        tripType,
        counts: { adultNum: numPassengersTypes[0], childNum: numPassengersTypes[1], infantNum: numPassengersTypes[2] },
        passengers: people,
        lines: { seatDetails: confirmed.filter((seat) => !held.has(seat.unit_key)) },
      });
    }

    if (isOLCI) {
      // Passengers without a key are left out, as their seats could not be looked up.
      const keys = people.flatMap((p) => (p.passenger_key ? [p.passenger_key] : []));
      const journeyKey = getJourneyKey(tripDetails, selectedIndex?.j) ?? '';
      // Adds up the seats already held on this journey: two passengers with one seat and none give
      // 1.
      const held = Object.values(getPurchasedSeat(tripDetails, keys, journeyKey)).reduce((sum, seats) => sum + seats.length, 0);
      // The flag is true only if nobody holds a seat and nobody picked one. The controller gets
      // the question as a callback, and after "continue" it is called again without options.
      nextCheckInPage({
        isAllUserNotSelectSeat: held === 0 && allSeats.length === 0,
        showSeatMapPopup: () => {
          void openSelectSeatModal(navigation, { isMax: false, noSeatSelected: true }).then((answer) => {
            if (answer === 'continue') nextCheckInPage();
          });
        },
      });
      return;
    }

    // Zero seats and a partly filled step get different questions. With 4 seats required, 0 asks
    // about skipping seats, 3 asks about the other passengers, and 4 goes on without asking.
    const n = confirmed.length;
    const required = requiredSeatCount(people, journeys);
    if (flowState === FlowState.MMB_CHANGE_FLIGHT) {
      if (n === 0) await remindThenGoOn({ isMax: false, noSeatSelected: true });
      else if (n === required) {
        // With only the second journey chosen and all its seats picked, the extras screen is
        // passed over and payment opens directly.
        if (selectOnlySecondJourney) navigation.navigate('BookFlightStack', { screen: 'PaymentConfirmationScreen', params: { callValidate: true } });
        else onward();
      } else await remindThenGoOn({ isMax: false, noSeatSelected: false });
      return;
    }
    // Add-ons asks nothing, however many seats were picked, and returns to the trip.
    if (isAddOns) {
      Toast.show({ type: 'success', text1: '', props: { subMessage: t('app.manageMyBooking.myTrips.updateAddons.seat.successToast') } });
      navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen', params: {} });
      return;
    }
    // The rule reads the confirmed list as it stood at the press.
    if (maxSeatRuleHolds(journeys, seatDetails, people)) {
      // The rule holds, so the same three cases apply as for a change of flight, except that a
      // full set goes through `onward`.
      if (n === 0) await remindThenGoOn({ isMax: false, noSeatSelected: true });
      else if (n === required) onward();
      else await remindThenGoOn({ isMax: false, noSeatSelected: false });
      return;
    }
    // Reached when the MAX rule fails. That sheet has no button that continues, so the user stays
    // on the step.
    await remindThenGoOn({ isMax: true });
  }, [
    confirmAllSeats,
    setSubTotal,
    subTotal,
    flowState,
    tripDetails,
    seatsAtOpening,
    numPassengersTypes,
    currency,
    tripType,
    people,
    selectedIndex,
    allSeats,
    nextCheckInPage,
    navigation,
    journeys,
    selectOnlySecondJourney,
    onward,
    remindThenGoOn,
    t,
    seatDetails,
  ]);
}
