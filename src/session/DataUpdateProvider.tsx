// Loads a booked trip into the booking-session context and fetches it again
// after the back end has changed it. Holds nothing of its own.

import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';

import { useLekApiClient } from '../core/api/useLekApiClient';
import { stringToEnum } from '../core/auth/jwt';
import { ORV_ORDER_SVC } from '../core/config';
import { DEFAULT_LANGUAGE } from '../core/labels/languages';
import { PATH } from '../core/path';
import { ASYNC_STORSGE_KEYS, getStorageData } from '../core/storage';
import { updateLanguage } from '../core/store/actions';
import { isBookingConfirmed } from '../pricing/bookingShapes';
import {
  getPurchasedBaggage,
  getPurchasedMeal,
  getPurchasedSeat,
  getPurchasedSimCard,
  getPurchasedSportEquipment,
  getPurchasedZFront,
  sumSsrCountWithSsrCode,
} from '../pricing/extrasLookups';
import { sortBaggageSsrs } from '../pricing/productLists';
import { PassengerType } from '../model/enums';
import { calcPassengers, getCombineKey } from '../model/helpers/passenger';
import type { parseNumberAndCode, passengersToPassengerDetails } from '../model/helpers/passengerDetails';
import { inferJourneyType } from '../model/helpers/trip';
import { usePaymentContext } from './PaymentProvider';
import type { PassengerDetails } from '../model/records';
import type { Contact, TripDataList, TripDataListAugmented } from '../model/schemas/booking';

export type PnrQueryRequest = { sales_reference: string; last_name: string; first_name: string };

export const extraInfoIcons: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  seat: require('../../asset/img/extras/seat.png'),
  baggage: require('../../asset/img/extras/checkin_baggage.png'),
  meal: require('../../asset/img/extras/meal.png'),
  z_front: require('../../asset/img/extras/Z-front.png'),
  sportEquipment: require('../../asset/img/extras/sport_equirpment.png'),
  simCard: require('../../asset/img/extras/payment_sim_card.png'),
  carbonOffset: require('../../asset/img/extras/payment_carbon_offset.png'),
  insurance: require('../../asset/img/extras/payment_shelter.png'),
});

export type ExtraInfoItem = { itemName: string; itemContents: string[]; itemIcon: ImageSourcePropType | undefined };

export type ExtraInfo = {
  infoType: PassengerType | undefined;
  infoName: string;
  infoItems: ExtraInfoItem[];
  passenger_key: string;
  associated_adult_passenger_key?: string;
};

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
  updateTripDetail2: (trip: TripDataListAugmented) => void;
  updateContactPersonDetails: (contact?: Partial<Contact>) => void;
  generalExtraInfos: () => ExtraInfo[];
};

const noop = () => {};
const DataUpdateContext = createContext<DataUpdateValue>({
  refreshBooking: noop,
  refreshBookingWithTripDetail: noop,
  updateTripDetail: (tripList) => ({ tripList, tripType: inferJourneyType(tripList.journeys) }),
  updateTripDetail2: noop,
  updateContactPersonDetails: noop,
  generalExtraInfos: () => [],
});

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The phone parser and its metadata: heavy, so fetched when a booking's passengers are first needed. */
type PeopleParsers = {
  passengersToPassengerDetails: typeof passengersToPassengerDetails;
  parseNumberAndCode: typeof parseNumberAndCode;
};
let peopleParsers: PeopleParsers | undefined;
let peopleParsersLoad: Promise<PeopleParsers> | undefined;

function loadPeopleParsers(): Promise<PeopleParsers> {
  // One import, so the parser and its metadata make one chunk of their own.
  peopleParsersLoad ??= import('../model/helpers/passengerDetails').then(
    (details) => {
      peopleParsers = {
        passengersToPassengerDetails: details.passengersToPassengerDetails,
        parseNumberAndCode: details.parseNumberAndCode,
      };
      return peopleParsers;
    },
    (error: unknown) => {
      // A chunk that failed to arrive is asked for again next time.
      peopleParsersLoad = undefined;
      throw error;
    },
  );
  return peopleParsersLoad;
}

/** Runs `task` now when the parsers are here, else once they arrive. */
function withPeopleParsers(task: (parsers: PeopleParsers) => void): void {
  if (peopleParsers) {
    task(peopleParsers);
    return;
  }
  loadPeopleParsers()
    .then(task)
    .catch((error: unknown) => console.error('Booked passengers not loaded:', error instanceof Error ? error.message : error));
}

/** Copies the stored language into the store's settings; a read failure counts as nothing stored. */
async function readStoredLanguage(): Promise<{ name: string; code: string }> {
  try {
    const code = await getStorageData(ASYNC_STORSGE_KEYS.SELECTED_LANGUAGE_CODE);
    const name = await getStorageData(ASYNC_STORSGE_KEYS.SELECTED_LANGUAGE_NAME);
    if (isText(code) && isText(name)) return { name, code };
  } catch {
    // as if missing
  }
  return { name: DEFAULT_LANGUAGE.NAME, code: DEFAULT_LANGUAGE.CODE };
}

type RetrieveAnswer = { trips?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function DataUpdateProvider({ children }: { children?: ReactNode }) {
  const dispatch = useDispatch();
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

  useEffect(() => {
    let mounted = true;
    void readStoredLanguage().then((language) => {
      if (mounted) dispatch(updateLanguage(language));
    });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  const contactWith = useCallback(
    (parsers: PeopleParsers, contact: Partial<Contact> = {}) => {
      const phone = parsers.parseNumberAndCode(contact.phone_number);
      setContactPersonDetails({
        title: contact.title,
        first_name: contact.first_name,
        last_name: contact.last_name,
        phone_number: { country_code: phone?.country_code, number: phone?.number },
        email_address: contact.email_address,
      });
    },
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
        .post<RetrieveAnswer>(PATH.order.tripsByPnrs, { pnr_query_requests: [query] })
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
    () => buildExtraInfos(tripDetails, checkedDepartIndex, checkInPassengers, t),
    [tripDetails, checkedDepartIndex, checkInPassengers, t],
  );

  const value = useMemo<DataUpdateValue>(
    () => ({
      refreshBooking,
      refreshBookingWithTripDetail,
      updateTripDetail,
      updateTripDetail2,
      updateContactPersonDetails,
      generalExtraInfos,
    }),
    [refreshBooking, refreshBookingWithTripDetail, updateTripDetail, updateTripDetail2, updateContactPersonDetails, generalExtraInfos],
  );

  return <DataUpdateContext.Provider value={value}>{children}</DataUpdateContext.Provider>;
}

export function useDataUpdateProvider(): DataUpdateValue {
  return useContext(DataUpdateContext);
}

type Translate = (key: string) => string;

/** Per check-in passenger, what they hold on the journey being checked in. */
export function buildExtraInfos(
  tripDetails: TripDataListAugmented,
  journeyIndex: number,
  passengers: readonly PassengerDetails[],
  t: Translate,
): ExtraInfo[] {
  const journeys = Array.isArray(tripDetails.tripList.journeys) ? tripDetails.tripList.journeys : [];
  const journeyKey = journeys[journeyIndex]?.journey_key ?? '';
  const keys = passengers.map((p) => p.passenger_key ?? '');
  const baggage = getPurchasedBaggage(tripDetails, keys, journeyKey);
  const meals = getPurchasedMeal(tripDetails, keys, journeyKey);
  const seats = getPurchasedSeat(tripDetails, keys, journeyKey);
  const zFront = getPurchasedZFront(tripDetails, keys, journeyKey);
  const sport = getPurchasedSportEquipment(tripDetails, keys, journeyKey);
  const simCards = getPurchasedSimCard(tripDetails, keys);
  const insuranceSold = tripDetails.tripList.insurance?.is_sold === true;
  const carbonSold = tripDetails.tripList.carbon_offset?.is_sold === true;
  const purchased = t('app.addExtras.zFront.purchased');
  const has = (map: Record<string, readonly unknown[]>, key: string) => (map[key]?.length ?? 0) > 0;

  return passengers.map((passenger) => {
    const key = passenger.passenger_key ?? '';
    const info: ExtraInfo = {
      infoType: stringToEnum(passenger.passenger_type, PassengerType),
      infoName: `${passenger.title ?? ''} ${passenger.last_name ?? ''} ${passenger.first_name ?? ''}`,
      infoItems: [],
      passenger_key: key,
    };
    if (passenger.passenger_type === PassengerType.INFANT) {
      info.associated_adult_passenger_key = passenger.associated_adult_passenger_key;
      return info;
    }
    const seatDesignators = (seats[key] ?? []).map((s) => s.designator ?? '');
    const baggageTexts = sortBaggageSsrs(sumSsrCountWithSsrCode(baggage[key] ?? [])).map(
      (row) => `${t(`${row.ssr_code}.title`)} x${row.count} ${row.fromBundle ? t('app.addExtras.baggage.included') : ''}`,
    );
    const mealTexts = sumSsrCountWithSsrCode(meals[key] ?? []).map((row) => `${t(`${row.ssr_code}.title`)} x${row.count}`);
    const items: [string, string, string[]][] = [
      ['seat', 'app.addExtras.seat', seatDesignators.length > 0 ? [seatDesignators.join(',')] : []],
      ['baggage', 'app.addExtras.checkBaggage', baggageTexts],
      ['meal', 'app.addExtras.meal', mealTexts],
      ['z_front', 'app.addExtras.zFront.title', has(zFront, key) ? [purchased] : []],
      ['sportEquipment', 'app.flightBooking.otherSection.sportEquipment.title', has(sport, key) ? [purchased] : []],
      ['simCard', 'app.manageMyBooking.myTrips.details.simCardSelectionItem.mainLabel', has(simCards, key) ? [purchased] : []],
      ['carbonOffset', 'app.manageMyBooking.myTrips.details.carbon.mainLabel', carbonSold ? [t('app.addExtras.carbon.voluntary')] : []],
      ['insurance', 'app.addExtras.insurance', insuranceSold ? [t('app.addExtras.insurance.subLabel')] : []],
    ];
    info.infoItems = items
      .filter(([, , contents]) => contents.length > 0)
      .map(([icon, name, contents]) => ({ itemName: t(name), itemContents: contents, itemIcon: extraInfoIcons[icon] }));
    return info;
  });
}
