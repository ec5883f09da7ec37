import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { FareType, FlowState } from '../../../model/enums';
import { getSegmentIndex, getSelectedSegmentInitialValue } from '../../../model/helpers/segmentPositions';
import type { SegmentHolder, SegmentLike } from '../../../model/helpers/trip';
import type { SsrCartItem } from '../../../model/records';
import { useTypedNavigation } from '../../../session/navigation/hooks';
import { usePaymentContext } from '../../../session/PaymentProvider';
import { colors } from '../../kit/colors';
import { KelText } from '../../kit/KelText';

type Maybe<T> = T | null | undefined;

/** What the tabs read of a segment record. */
export type TabSegment = SegmentLike & { origin?: Maybe<string>; destination?: Maybe<string> };

type ChosenFlightReads = {
  journey?: Maybe<{
    segment?: Maybe<readonly TabSegment[]>;
    fare?: Maybe<{ bundle_offers?: Maybe<readonly Maybe<{ type?: Maybe<string>; bundles?: Maybe<readonly Maybe<{ ssr_code?: Maybe<string> }>[]> }>[]> }>;
  }>;
  selected_fare_index?: Maybe<number>;
};

type BookedJourneyReads = {
  journey_key?: Maybe<string>;
  segments?: Maybe<readonly TabSegment[]>;
  fare?: Maybe<{ bundle?: Maybe<{ type?: Maybe<string> }> }>;
};

/** The bundle entry that gives its journey a standard seat at no charge. */
const FREE_STANDARD_SEAT_CODE = 'MBFS';
/** What the selected fare type reads when the selected record is not one of the tabs. */
const UNLISTED_FARE_TYPE = 'Lite';
/** Lets the tab press settle before the notice slides over it. */
export const MAX_NOTICE_DELAY_MS = 500;

const NO_JOURNEYS: readonly Maybe<BookedJourneyReads>[] = [];

type SegmentLists = { segments: TabSegment[]; fareTypes: string[]; freeStandardSeats: boolean[] };

function buildSegmentLists(
  useTripDetails: boolean,
  journeyId: Maybe<string>,
  flightDetails: readonly Maybe<ChosenFlightReads>[],
  bookedJourneys: readonly Maybe<BookedJourneyReads>[],
  flowState: string,
): SegmentLists {
  const lists: SegmentLists = { segments: [], fareTypes: [], freeStandardSeats: [] };
  if (useTripDetails) {
    for (const journey of bookedJourneys) {
      if (!journey || journey.journey_key !== journeyId) continue;
      for (const segment of journey.segments ?? []) {
        lists.segments.push(segment);
        lists.fareTypes.push(journey.fare?.bundle?.type ?? '');
      }
    }
    return lists;
  }
  for (const entry of flightDetails) {
    if (!entry?.journey) continue;
    const offer = entry.journey.fare?.bundle_offers?.[entry.selected_fare_index ?? -1];
    const free = flowState === FlowState.IBE && (offer?.bundles ?? []).some((b) => b?.ssr_code === FREE_STANDARD_SEAT_CODE);
    for (const segment of entry.journey.segment ?? []) {
      lists.segments.push(segment);
      lists.fareTypes.push(offer?.type ?? '');
      lists.freeStandardSeats.push(free);
    }
  }
  return lists;
}

/** The meals added on one segment: each line counts its quantity, a line without one counts 1. */
export function countMeals(
  meals: readonly SsrCartItem[],
  journeys: Maybe<readonly Maybe<SegmentHolder<SegmentLike>>[]>,
  segment: Maybe<SegmentLike>,
): number {
  if (meals.length === 0) return 0;
  const position = getSegmentIndex(journeys, segment);
  if (!position) return 0;
  return meals
    .filter((line) => line._journeyIndex === position.j && line._segmentIdx === position.s)
    .reduce((sum, line) => sum + (line.quantity || 1), 0);
}

export type FlightSelectContainerProps = {
  selectedSegment?: TabSegment;
  /** Run with the pressed tab's segment, and once with the initial choice while none is selected. */
  onSelectSegment: (segment: TabSegment | undefined) => void;
  setIsFreeStandardSeat?: (free: boolean) => void;
  /** True: the segments of the booked journey `journeyId`; false: those of every chosen flight. */
  useTripDetails: boolean;
  journeyId?: string;
  showAdded?: boolean;
  isMeals?: boolean;
};

/** The segment tabs of the seat step and the meal picker. */
export function FlightSelectContainer({
  selectedSegment,
  onSelectSegment,
  setIsFreeStandardSeat,
  useTripDetails,
  journeyId,
  showAdded = false,
  isMeals = false,
}: FlightSelectContainerProps) {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const { flowState, flightDetails, tripDetails, meals } = usePaymentContext();
  const chosenFlights = flightDetails as unknown as readonly Maybe<ChosenFlightReads>[];
  // A stable empty list, so a trip without journeys does not rebuild the tabs on every drawing.
  const bookedJourneys = (tripDetails?.tripList?.journeys as unknown as readonly Maybe<BookedJourneyReads>[] | undefined) ?? NO_JOURNEYS;

  const lists = useMemo(
    () => buildSegmentLists(useTripDetails, journeyId, chosenFlights, bookedJourneys, flowState),
    [useTripDetails, journeyId, chosenFlights, bookedJourneys, flowState],
  );

  const position = selectedSegment ? lists.segments.indexOf(selectedSegment) : -1;
  const selectedFareType = position === -1 ? UNLISTED_FARE_TYPE : lists.fareTypes[position];
  const isFreeStandardSeat = position === -1 ? false : (lists.freeStandardSeats[position] ?? false);
  const noSelection = !selectedSegment;

  useEffect(() => {
    if (noSelection) onSelectSegment(getSelectedSegmentInitialValue(lists.segments));
  }, [lists.segments, tripDetails, onSelectSegment, noSelection]);

  useEffect(() => {
    setIsFreeStandardSeat?.(isFreeStandardSeat);
  }, [lists, selectedSegment, isFreeStandardSeat, setIsFreeStandardSeat]);

  // The notice opens when the selected fare turns to MAX, not on every press of a MAX segment.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (flowState === FlowState.IBE && !isMeals && selectedFareType === FareType.MAX) {
        navigation.navigate('BookFlightStack', { screen: 'MaxSeatModal' });
      }
    }, MAX_NOTICE_DELAY_MS);
    return () => clearTimeout(timer);
    // navigation is left out on purpose: a new object must not restart the wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedFareType, flowState, isMeals]);

  const countJourneys = (flowState === FlowState.IBE || flowState === FlowState.MMB_CHANGE_FLIGHT ? chosenFlights : bookedJourneys) as readonly Maybe<
    SegmentHolder<SegmentLike>
  >[];

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      contentContainerStyle={styles.strip}
      accessibilityRole="tablist"
    >
      {lists.segments.map((segment, i) => {
        const selected = segment?.segment_key != null && segment.segment_key === selectedSegment?.segment_key;
        const text = { color: selected ? colors.common.white : colors.theme.normalText };
        return (
          <TouchableOpacity
            key={`${segment?.segment_key ?? ''}-${i}`}
            testID={`segment-tab-${i}`}
            style={[styles.tab, selected && styles.selectedTab]}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSelectSegment(segment)}
          >
            <KelText style={[styles.route, text]}>{`${segment?.origin ?? ''} - ${segment?.destination ?? ''}`}</KelText>
            {showAdded && isMeals ? (
              <KelText style={[styles.count, text]}>{`${countMeals(meals, countJourneys, segment)} ${t('app.flightBook.added')}`}</KelText>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 8, paddingHorizontal: 14, paddingVertical: 8 },
  tab: {
    minWidth: 112,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.theme.borderColor,
    backgroundColor: colors.common.white,
  },
  selectedTab: { backgroundColor: colors.theme.mainColor, borderColor: colors.theme.mainColor },
  route: { fontSize: 16, fontWeight: '500' },
  count: { fontSize: 12 },
});
