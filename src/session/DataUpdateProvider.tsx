// Loads a booked trip into the booking-session context and fetches it again
// after the back end has changed it. Holds nothing of its own.

import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { useLekApiClient } from '../core/api/useLekApiClient';
import { ORV_ORDER_SVC } from '../core/config';
import { PATH } from '../core/path';
import { calcPassengers, getCombineKey } from '../model/helpers/passenger';
import { inferJourneyType } from '../model/helpers/trip';
import type { Contact, TripDataList, TripDataListAugmented } from '../model/schemas/booking';
import { isBookingConfirmed } from '../pricing/bookingShapes';
import { bookingChecks } from './context/bookingChecksSlot';
import type { ExtraInfo } from './extraInfos';
import { useStoredLanguageSetting } from './languageSetting';
import { usePaymentContext } from './PaymentProvider';
import { contactDetailsOf, loadPeopleParsers, withPeopleParsers, type PeopleParsers } from './peopleParsers';

export type PnrQueryRequest = { sales_reference: string; last_name: string; first_name: string };

export type DataUpdateValue = {
  refreshBooking: (
    sales_reference: string,
    last_name: string,
    first_name: string,
    onSuccess?: (trip: TripDataListAugmented) => void,
    onFail?: () => void,
  ) => void;
  refreshBookingWithTripDetail: (
    trip: TripDataListAugmented,
    onSuccess?: (trip: TripDataListAugmented) => void,
    onFail?: () => void,
  ) => void;
  updateTripDetail: (trip: TripDataList) => TripDataListAugmented;
  /** Twin of `updateTripDetail` for a booking whose trip type is known already: it loads it as given and returns nothing. */
  updateTripDetail2: (trip: TripDataListAugmented) => void;
  updateContactPersonDetails: (contact?: Partial<Contact>) => void;
  generalExtraInfos: () => ExtraInfo[];
};

/** The loaders alone, which stay the same while the session changes. */
export type DataUpdateActions = Omit<DataUpdateValue, 'generalExtraInfos'>;

const noop = () => {};
const NO_ACTIONS: DataUpdateActions = {
  refreshBooking: noop,
  refreshBookingWithTripDetail: noop,
  updateTripDetail: (tripList) => ({ tripList, tripType: inferJourneyType(tripList.journeys) }),
  updateTripDetail2: noop,
  updateContactPersonDetails: noop,
};
const DataUpdateContext = createContext<DataUpdateValue>({ ...NO_ACTIONS, generalExtraInfos: () => [] });
const DataUpdateActionsContext = createContext<DataUpdateActions>(NO_ACTIONS);

type RetrieveAnswer = { trips?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function DataUpdateProvider({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const { LekApiClient } = useLekApiClient(ORV_ORDER_SVC);
  const {
    tripDetails,
    checkedDepartIndex,
    checkInPassengers,
    setNumPassengersTypes,
    setTripDetails,
    setTripType,
    setTripConfirmed,
    setPassengerDetails,
    setContactPersonDetails,
    setFlightDetails,
    setCheckInPassengers,
  } = usePaymentContext();

  useStoredLanguageSetting();

  const contactWith = useCallback(
    (parsers: PeopleParsers, contact?: Partial<Contact>) => setContactPersonDetails(contactDetailsOf(parsers, contact)),
    [setContactPersonDetails],
  );

  const updateContactPersonDetails = useCallback(
    (contact?: Partial<Contact>) => withPeopleParsers((parsers) => contactWith(parsers, contact)),
    [contactWith],
  );

  const updateTripDetail2 = useCallback(
    (trip: TripDataListAugmented) => {
      const booking = trip.tripList;
      // Answers arrive unchecked: a booking without its lists loads them empty
      // rather than putting a non-list into fields every screen reads as one.
      const bookedPassengers = Array.isArray(booking.passengers) ? booking.passengers : [];
      setNumPassengersTypes(calcPassengers(bookedPassengers));
      setTripDetails(trip);
      setTripType(trip.tripType);
      setTripConfirmed(isBookingConfirmed(booking.payment_detail?.status));
      const loadPeople = (parsers: PeopleParsers) => {
        const passengers = parsers.passengersToPassengerDetails(bookedPassengers);
        setPassengerDetails(passengers);
        contactWith(parsers, booking.contact);
        const byKey = new Map(passengers.map((p) => [getCombineKey(p), p]));
        setCheckInPassengers((current) => current.map((p) => byKey.get(getCombineKey(p)) ?? p));
      };
      // Normally the parsers are here and this runs at once; in the first moments after start it follows.
      withPeopleParsers(loadPeople);
      setFlightDetails(Array.isArray(booking.journeys) ? booking.journeys : []);
    },
    [
      setNumPassengersTypes,
      setTripDetails,
      setTripType,
      setTripConfirmed,
      setPassengerDetails,
      contactWith,
      setFlightDetails,
      setCheckInPassengers,
    ],
  );

  const updateTripDetail = useCallback(
    (tripList: TripDataList) => {
      const trip: TripDataListAugmented = { tripList, tripType: inferJourneyType(tripList.journeys) };
      updateTripDetail2(trip);
      return trip;
    },
    [updateTripDetail2],
  );

  const refreshBooking = useCallback<DataUpdateValue['refreshBooking']>(
    (sales_reference, last_name, first_name, onSuccess, onFail) => {
      const fail = () => onFail?.();
      const query: PnrQueryRequest = { sales_reference, last_name, first_name };
      LekApiClient()
        .post<RetrieveAnswer>(PATH.order.tripsByPnrs, { pnr_query_requests: [query] }, { readOnly: true })
        // The booking loads whole, in one go, so its passengers wait for the parsers.
        .then((answer) => loadPeopleParsers().then(() => answer))
        .then((answer) => {
          const first: unknown = Array.isArray(answer?.trips) ? answer.trips[0] : undefined;
          // Anything but a booking record (an unreadable body among them) is no booking.
          if (!isRecord(first)) {
            fail();
            return;
          }
          try {
            onSuccess?.(updateTripDetail(first as TripDataList));
          } catch {
            fail();
          }
        })
        .catch(fail);
    },
    [LekApiClient, updateTripDetail],
  );

  const refreshBookingWithTripDetail = useCallback<DataUpdateValue['refreshBookingWithTripDetail']>(
    (trip, onSuccess, onFail) => {
      const first = trip.tripList.passengers?.[0];
      refreshBooking(trip.tripList.sales_reference ?? '', first?.last_name ?? '', first?.first_name ?? '', onSuccess, onFail);
    },
    [refreshBooking],
  );

  const generalExtraInfos = useCallback(
    () => bookingChecks().buildExtraInfos(tripDetails, checkedDepartIndex, checkInPassengers, t),
    [tripDetails, checkedDepartIndex, checkInPassengers, t],
  );

  const actions = useMemo<DataUpdateActions>(
    () => ({ refreshBooking, refreshBookingWithTripDetail, updateTripDetail, updateTripDetail2, updateContactPersonDetails }),
    [refreshBooking, refreshBookingWithTripDetail, updateTripDetail, updateTripDetail2, updateContactPersonDetails],
  );
  const value = useMemo<DataUpdateValue>(() => ({ ...actions, generalExtraInfos }), [actions, generalExtraInfos]);

  return (
    <DataUpdateActionsContext.Provider value={actions}>
      <DataUpdateContext.Provider value={value}>{children}</DataUpdateContext.Provider>
    </DataUpdateActionsContext.Provider>
  );
}

export function useDataUpdateProvider(): DataUpdateValue {
  return useContext(DataUpdateContext);
}

/**
 * The loaders alone. The whole value changes with each booking written into the session
 * (its extra infos are worked out from it), which redrew every screen that only loads one.
 */
export function useDataUpdateActions(): DataUpdateActions {
  return useContext(DataUpdateActionsContext);
}
