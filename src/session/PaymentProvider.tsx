// The booking in progress, carried from screen to screen. One provider for the
// life of the app; nothing of it is stored on the device.

import { createContext, useContext, useEffect, useMemo, useState, type ReactNode, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';

import { AUXILIARY_FIELDS, CHANGE_AMOUNT_FIELDS, CREDIT_FIELDS } from './context/derivedFields';
import { bookingChecks } from './context/bookingChecksSlot';
import {
  CART_KEYS,
  FLIGHT_SEARCH_KEYS,
  InitialActions,
  InitialState,
  NEW_BOOKING_KEYS,
  providerStartFields,
  setterNameOf,
  startingValuesOf,
  STATE_KEYS,
} from './context/initialState';
import type { PaymentActions, PaymentContextValue, PaymentStateFields, PaymentStateKey } from './context/types';
import { FlowState, TripType } from '../model/enumsStart';
import { sameContent } from '../model/helpers/dataChanged';
import { useFilteredSeatDetails } from './seats';
import { exposeSessionForTests } from './testHandle';
import { SubTotalProps } from '../model/subTotal';

export { InitialState } from './context/initialState';
export type * from './context/types';
export { ConfirmedState, FlowState } from '../model/enumsStart';
export { InitialSubTotal } from '../model/subTotal';

export const PaymentContext = createContext<PaymentContextValue>(InitialState);
/** Setters and resets only; they never change, so a reader of this alone never re-renders for a field. */
const PaymentActionsContext = createContext<PaymentActions>(InitialActions);

const JOURNEY_TITLE = 'app.flightBook.flightSelect.flightDetailPopUp.Journey';

/** Journey headings in the current language: a round trip always has two. */
export function useTripTitles(journeyCount: number, tripType: TripType | string): string[] {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  return useMemo(() => {
    void language;
    if (tripType === TripType.ROUND_TRIP) {
      return [t('app.flightBook.flightSelect.flightDetailPopUp.Depart'), t('app.flightBook.flightSelect.flightDetailPopUp.Return')];
    }
    return Array.from({ length: Math.max(0, journeyCount) }, (_, i) => t(`${JOURNEY_TITLE}${i + 1}`));
  }, [t, language, journeyCount, tripType]);
}

type SetFields = (update: (current: PaymentStateFields) => PaymentStateFields) => void;

const cartCleared = (s: PaymentStateFields): Partial<PaymentStateFields> => ({
  ...startingValuesOf(CART_KEYS),
  // Every amount back to 0 but the voucher, which stays applied.
  subTotal: SubTotalProps.createDefault({ voucher: s.subTotal.voucher }),
});

const flightSearchCleared = (): Partial<PaymentStateFields> => startingValuesOf(FLIGHT_SEARCH_KEYS);

function buildActions(setFields: SetFields, setSeatDetails: PaymentActions['setSeatDetails'], clearNonConfirmedSeats: () => void) {
  const setters = Object.fromEntries(
    STATE_KEYS.map((key: PaymentStateKey) => [
      setterNameOf(key),
      (action: SetStateAction<PaymentStateFields[typeof key]>) =>
        setFields((s) => {
          const next = typeof action === 'function' ? (action as (v: unknown) => unknown)(s[key]) : action;
          // An equal value is left alone: a new record of the same would redraw every reader.
          return sameContent(next, s[key]) ? s : { ...s, [key]: next };
        }),
    ]),
  );
  const actions: PaymentActions = {
    ...(setters as unknown as PaymentActions),
    setSeatDetails,
    clearNonConfirmedSeats,
    resetExtrasStatus: () => {
      setFields((s) => ({ ...s, ...cartCleared(s) }));
      setSeatDetails([]);
    },
    resetFlightSearch: () => setFields((s) => ({ ...s, ...flightSearchCleared() })),
    resetIBE: () => {
      setFields((s) => ({
        ...s,
        ...flightSearchCleared(),
        ...cartCleared(s),
        ...startingValuesOf(NEW_BOOKING_KEYS),
        selectedCurrency: s.currency,
      }));
      setSeatDetails([]);
    },
  };
  return Object.freeze(actions);
}

/** After the flow becomes add-ons or check-in, or the trip changes in it: take the booked trip's journeys and currency. */
function useFlowSwitch(fields: PaymentStateFields, setFields: SetFields): void {
  const { flowState, tripDetails } = fields;
  useEffect(() => {
    if (flowState !== FlowState.MMB_UPDATE_ADDONS && flowState !== FlowState.OLCI) return;
    const journeys = tripDetails.tripList.journeys;
    // Without journeys there is nothing to copy; keep what the screens hold.
    if (!Array.isArray(journeys) || journeys.length === 0) return;
    const code = journeys[0]?.fare?.currency_code ?? '';
    const tripType = tripDetails.tripType;
    // A session that holds these already is left as it is, as the setters leave an equal value:
    // a new one drew every screen again right after the trip was loaded.
    setFields((s) =>
      s.tripType === tripType && s.currency === code && s.selectedCurrency === code && sameContent(s.flightDetails, journeys)
        ? s
        : { ...s, flightDetails: journeys, tripType, currency: code, selectedCurrency: code },
    );
  }, [flowState, tripDetails, setFields]);
}

/** The listed fields as one record that keeps its identity while none of them changes, so a memo can depend on it alone. */
function useFieldsOf<K extends PaymentStateKey>(fields: PaymentStateFields, keys: readonly K[]): Pick<PaymentStateFields, K> {
  const [held, setHeld] = useState(() => pick(fields, keys));
  if (keys.some((key) => !Object.is(held[key], fields[key]))) {
    const next = pick(fields, keys);
    setHeld(next);
    return next;
  }
  return held;
}

/**
 * Computed once, when first called. The amounts are read only by screens, so the booking's
 * pricing they need comes with the screens, not with Home's first frame.
 */
function once<T>(compute: () => T): () => T {
  let computed: { value: T } | undefined;
  return () => (computed ??= { value: compute() }).value;
}

const pick = <K extends PaymentStateKey>(fields: PaymentStateFields, keys: readonly K[]): Pick<PaymentStateFields, K> =>
  Object.fromEntries(keys.map((key) => [key, fields[key]])) as Pick<PaymentStateFields, K>;

export function PaymentProvider({ children }: { children?: ReactNode }) {
  const [fields, setFieldsState] = useState<PaymentStateFields>(providerStartFields);
  const seats = useFilteredSeatDetails();
  const { setSeatDetails, clearNonConfirmedSeats, seatDetails, allSeats, confirmAllSeats } = seats;
  const setFields = setFieldsState as SetFields;
  const [actions] = useState(() => buildActions(setFields, setSeatDetails, clearNonConfirmedSeats));

  useFlowSwitch(fields, setFields);
  useEffect(() => exposeSessionForTests(actions), [actions]);

  const tripTitles = useTripTitles(fields.flightDetails.length, fields.tripType);

  // Each amount is memoised over the fields it reads, as a value computed on first read.
  const creditFields = useFieldsOf(fields, CREDIT_FIELDS);
  const availableCredits = useMemo(
    () => once(() => bookingChecks().totalAvailableSpoilageCredits(creditFields, seatDetails)),
    [creditFields, seatDetails],
  );

  const auxiliaryFields = useFieldsOf(fields, AUXILIARY_FIELDS);
  const auxiliaryItems = useMemo(
    () => once(() => bookingChecks().auxiliaryPaidItems(auxiliaryFields, seatDetails)),
    [auxiliaryFields, seatDetails],
  );

  const changeAmountFields = useFieldsOf(fields, CHANGE_AMOUNT_FIELDS);
  const changeAmount = useMemo(
    () => once(() => bookingChecks().changeFlightAmountToPay(changeAmountFields, seatDetails, availableCredits())),
    [changeAmountFields, seatDetails, availableCredits],
  );

  const value = useMemo<PaymentContextValue>(() => {
    // Worked out once per state of the session: a screen reads them from several of its parts.
    const breakdown = once(() => bookingChecks().fareBreakdown(fields, auxiliaryItems()));
    const ownedExtras = once(() => bookingChecks().ownedExtrasBreakdown(fields, breakdown()));
    return {
      ...fields,
      ...actions,
      tripTitles,
      seatDetails,
      allSeats,
      confirmAllSeats,
      getChangeSeatJourneyKey: () => bookingChecks().changeSeatJourneyKey(fields),
      get totalAvailableSpoilageCredits() {
        return availableCredits();
      },
      getRemainingSpoilageCredits: (request) => bookingChecks().remainingSpoilageCredits(fields, request),
      get auxiliaryPaidItems() {
        return auxiliaryItems();
      },
      get changeFlightAmountToPay() {
        return changeAmount();
      },
      getBreakdown: breakdown,
      getOwnedExtrasBreakdown: ownedExtras,
    };
  }, [fields, actions, tripTitles, seatDetails, allSeats, confirmAllSeats, availableCredits, auxiliaryItems, changeAmount]);

  return (
    <PaymentActionsContext.Provider value={actions}>
      <PaymentContext.Provider value={value}>{children}</PaymentContext.Provider>
    </PaymentActionsContext.Provider>
  );
}

/** The whole booking session; outside the provider, `InitialState`. */
export function usePaymentContext(): PaymentContextValue {
  return useContext(PaymentContext);
}

/**
 * The setters and resets alone. A screen that only writes the session reads this
 * and is not redrawn when a field changes.
 */
export function usePaymentActions(): PaymentActions {
  return useContext(PaymentActionsContext);
}
