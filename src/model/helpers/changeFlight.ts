// The journey data of a change of flight and the extras it leaves behind.

import type { ImageSourcePropType } from 'react-native';

type Maybe<T> = T | null | undefined;

// The answer is used as it arrives: anything that is not a list counts as empty.
const listOf = <T>(value: Maybe<readonly T[]>): readonly T[] => (Array.isArray(value) ? value : []);

const ADULT_PICTURE: ImageSourcePropType = require('../../../asset/img/adult.png');

/** What these helpers read of the change-of-flight data. */
export type ChangeFlightDataReads = {
  journeyChangeStatus?: Maybe<readonly Maybe<boolean>[]>;
  flightSearchRequestBody?: Maybe<{ first_flight?: unknown; second_flight?: unknown }>;
  not_transferred_ssrs?: Maybe<readonly Maybe<NotTransferredJourney>[]>;
};

type ProductReads = { passenger_key?: Maybe<string>; ssr_code?: Maybe<string> };
type GroupReads = { product?: Maybe<readonly Maybe<ProductReads>[]> };
type NotTransferredJourney = {
  ssrs?: Maybe<readonly Maybe<GroupReads>[]>;
  segments?: Maybe<readonly Maybe<{ ssrs?: Maybe<readonly Maybe<GroupReads>[]> }>[]>;
};

type ChosenFlight = Maybe<{ journey?: Maybe<{ journey_key?: Maybe<string>; fare?: Maybe<{ fare_availability_key?: Maybe<string> }> }> }>;

export type ChangedJourneyData = { journey_key: string | undefined; fare_availability_key: string | undefined };

/**
 * The keys of the new flight for booked journey `journeyIndex`, when that
 * journey is being changed. A change of the return journey alone leaves the
 * new return flight first in the flight details.
 */
export function getJourneyData(
  flightDetails: Maybe<readonly ChosenFlight[]>,
  changeFlightData: Maybe<ChangeFlightDataReads>,
  journeyIndex: number,
  isChangeFlight: boolean,
): ChangedJourneyData | undefined {
  if (changeFlightData?.journeyChangeStatus?.[journeyIndex] !== true) return undefined;
  const search = changeFlightData.flightSearchRequestBody;
  const onlySecond = search?.first_flight == null && search?.second_flight != null;
  const position = isChangeFlight && onlySecond && journeyIndex === 1 ? 0 : journeyIndex;
  const journey = flightDetails?.[position]?.journey;
  return {
    journey_key: journey?.journey_key ?? undefined,
    fare_availability_key: journey?.fare?.fare_availability_key ?? undefined,
  };
}

export type NotTransferredWarningRow = { title: string; describe: string | undefined; titleIcon: ImageSourcePropType };

/** Warning rows of the extras a change leaves behind: journey-level ones first, then per segment. */
export function getNotTransferredssrs(changeFlightData?: Maybe<ChangeFlightDataReads>): NotTransferredWarningRow[] {
  const journeys = listOf(changeFlightData?.not_transferred_ssrs);
  const rows: NotTransferredWarningRow[] = [];
  const addGroups = (groups: Maybe<readonly Maybe<GroupReads>[]>) => {
    for (const group of listOf(groups)) {
      for (const product of listOf(group?.product)) {
        if (!product?.passenger_key) continue;
        rows.push({ title: product.passenger_key, describe: product.ssr_code ?? undefined, titleIcon: ADULT_PICTURE });
      }
    }
  };
  for (const journey of journeys) addGroups(journey?.ssrs);
  for (const journey of journeys) for (const segment of listOf(journey?.segments)) addGroups(segment?.ssrs);
  return rows;
}
