// What each check-in passenger holds on the journey being checked in, as rows of
// the check-in summary: a picture, a name and the lines under it.

import type { ImageSourcePropType } from 'react-native';

import { stringToEnum } from '../core/auth/jwt';
import { PassengerType } from '../model/enums';
import type { PassengerDetails } from '../model/records';
import type { TripDataListAugmented } from '../model/schemas/booking';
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

/**
 * Keys must match the first element of the rows in buildExtraInfos. The string index type accepts
 * a mistyped key, which would give a row without a picture. The paths are literals because the
 * React Native bundler resolves require calls statically.
 */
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

/**
 * For an infant infoItems stays empty; the associated adult key is set for infants alone.
 */
export type ExtraInfo = {
  infoType: PassengerType | undefined;
  infoName: string;
  infoItems: ExtraInfoItem[];
  passenger_key: string;
  associated_adult_passenger_key?: string;
};

type Translate = (key: string) => string;

/** Per check-in passenger, what they hold on the journey being checked in. */
export function buildExtraInfos(
  tripDetails: TripDataListAugmented,
  journeyIndex: number,
  passengers: readonly PassengerDetails[],
  t: Translate,
): ExtraInfo[] {
  // Before a trip is loaded tripList has no journeys; the empty list then makes journeyKey an
  // empty string instead of throwing.
  const journeys = Array.isArray(tripDetails.tripList.journeys) ? tripDetails.tripList.journeys : [];
  const journeyKey = journeys[journeyIndex]?.journey_key ?? '';
  // Missing keys become empty strings here and again in the loop below, so both sides use the same
  // key into the lookup maps.
  const keys = passengers.map((p) => p.passenger_key ?? '');
  const baggage = getPurchasedBaggage(tripDetails, keys, journeyKey);
  const meals = getPurchasedMeal(tripDetails, keys, journeyKey);
  const seats = getPurchasedSeat(tripDetails, keys, journeyKey);
  const zFront = getPurchasedZFront(tripDetails, keys, journeyKey);
  const sport = getPurchasedSportEquipment(tripDetails, keys, journeyKey);
  // This lookup gets no journey key, unlike the five above it, so the SIM card row is the same
  // whichever journey is being checked in.
  const simCards = getPurchasedSimCard(tripDetails, keys);
  // Insurance and carbon offset are read from the trip, not from a passenger, so when sold they
  // appear for each passenger who isn't an infant. A missing record counts as not sold.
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
    // Leaves before any row is built, so an infant shows no extras, not even the trip-wide
    // insurance or carbon offset.
    if (passenger.passenger_type === PassengerType.INFANT) {
      info.associated_adult_passenger_key = passenger.associated_adult_passenger_key;
      return info;
    }
    // All seats share one line: 12A and 14C become the single text 12A,14C.
    const seatDesignators = (seats[key] ?? []).map((s) => s.designator ?? '');
    // A summed row with code PC20 and count 2 reads as the translation of PC20.title followed by
    // x2, with the included label added when fromBundle is set.
    const baggageTexts = sortBaggageSsrs(sumSsrCountWithSsrCode(baggage[key] ?? [])).map(
      (row) => `${t(`${row.ssr_code}.title`)} x${row.count} ${row.fromBundle ? t('app.addExtras.baggage.included') : ''}`,
    );
    const mealTexts = sumSsrCountWithSsrCode(meals[key] ?? []).map((row) => `${t(`${row.ssr_code}.title`)} x${row.count}`);
    // Each tuple holds the icon key, the translation key of the name and the content lines. The
    // order here is the display order, and an empty content list marks a row to be dropped.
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
    // Filtering comes first, so names are translated and icons looked up just for rows with
    // content. A passenger with one seat and nothing else, on a trip without insurance or carbon
    // offset, ends up with a single row.
    info.infoItems = items
      .filter(([, , contents]) => contents.length > 0)
      .map(([icon, name, contents]) => ({ itemName: t(name), itemContents: contents, itemIcon: extraInfoIcons[icon] }));
    return info;
  });
}
