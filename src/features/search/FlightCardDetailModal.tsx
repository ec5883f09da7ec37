/*
 * Draws the bottom sheet that lists one journey's flights and ferries with their times, ports,
 * first connection and total travel time. The journey arrives as an unchecked route parameter, so
 * it's first reduced to a record with a clean segment list, and each field read later may still be
 * missing. The sheet takes its two date lines from the journey, while the itinerary reads the same
 * parameter again and builds its rows from the segments. Clock times, days and durations are
 * turned into text by small helpers that need no component state.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBookFlightTypedRoute } from '../../session/navigation/hooks';
import { colors } from '../../ui/kit/colors';
import { ferryImage, flightImage } from '../../ui/booking/flightImages';
import { localClock } from '../../ui/booking/flightSummary';
import { KelText } from '../../ui/kit/KelText';
import ORVModalHeader from '../../ui/kit/ORVModalHeader';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { dayText } from '../../ui/kit/dayText';
import { commonStyles } from '../../ui/kit/theme';
import { TransferSegment } from '../../ui/booking/TransferSegment';
import { ClockIcon, ConnectorIcon } from './flightSelectIcons';

/**
 * Both spellings of each unit are accepted; the singular one wins when it's neither null nor
 * undefined.
 */
type Duration = { hour?: number | null; minute?: number | null; hours?: number | null; minutes?: number | null };

/**
 * Everything is optional and nullable because the values come from a cast, not from a check.
 */
type DetailSegment = {
  origin?: string | null;
  destination?: string | null;
  departure_date_time?: string | null;
  arrival_date_time?: string | null;
  flight_number?: string | null;
  is_ferry?: boolean | null;
  duration?: Duration | null;
};

/** The journey the popup shows, as far as it reads it. */
export type DetailJourney = {
  /**
   * The journey's own stamps feed the date lines in the sheet's head; the clock times in the rows
   * come from the segments.
   */
  departure_date_time?: string | null;
  arrival_date_time?: string | null;
  /**
   * Shown as the total as it stands, never added up from the segments, whose durations leave out
   * the wait between them.
   */
  duration?: Duration | null;
  segment?: DetailSegment[] | null;
};

/**
 * Null needs its own test because typeof null is also 'object'.
 */
const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

/**
 * Makes a route parameter fit to draw. Only the outer shape and the segment list are checked; the
 * other fields pass through unchecked, so readers must still cope with missing ones.
 */
function journeyOf(item: unknown): DetailJourney {
  const record = asRecord(item);
  // A parameter that's absent or not an object gives an empty journey: the sheet still opens, with
  // no rows and a total of "h m".
  if (!record) return {};
  // Entries such as null are dropped here, since the drawing code reads fields from every segment
  // without a further check.
  const segments = Array.isArray(record.segment) ? record.segment.filter((s) => asRecord(s) !== undefined) : [];
  // The cleaned list must come after the spread; the other way round, the raw segment value would
  // overwrite it.
  return { ...(record as DetailJourney), segment: segments as DetailSegment[] };
}

/**
 * Tests the type rather than truthiness, so 0 is written as "0" and a 50 minute crossing reads "0h
 * 50m".
 */
const numberText = (value: number | null | undefined): string => (typeof value === 'number' ? String(value) : '');
/**
 * With ??, an hour of 0 is kept and doesn't fall through to the plural field.
 */
const hoursOf = (d: Duration | null | undefined) => d?.hour ?? d?.hours;
const minutesOf = (d: Duration | null | undefined) => d?.minute ?? d?.minutes;

/** "2h 5m": the parts of a duration without padding; a missing part leaves its unit alone. */
export function durationParts(duration: Duration | null | undefined): string {
  // For example, { hour: 4, minute: 40 } gives "4h 40m", and { hours: 2 } gives "2h m".
  return `${numberText(hoursOf(duration))}h ${numberText(minutesOf(duration))}m`;
}

/** The airport's calendar day of a stamp, as written in it, whatever the device's zone. */
export function detailDate(stamp: string | null | undefined, language = 'en'): string {
  // A stamp of 2027-01-11T00:40:00+09:00 gives Mon, 11 January 2027, even on a device where that
  // moment still falls on the 10th.
  return dayText(stamp, 'long', language);
}

const NO_TIME = '–';

/**
 * The connection between two segments. Both branches answer to the same test ID, so a caller or
 * test finds the row whether or not the wait is known.
 */
function TransferRow({ arriveTime, departTime, port }: { arriveTime?: string | null; departTime?: string | null; port: string }) {
  const { t } = useTranslation();
  // Null, undefined and an empty string all count as missing, so TransferSegment gets two
  // non-empty stamps.
  if (arriveTime && departTime) return <TransferSegment arriveTime={arriveTime} departTime={departTime} port={port} />;
  // Without both stamps the waiting time is unknown; the row still names the port.
  return (
    <View style={styles.transfer} testID="transfer-segment">
      <KelText style={styles.main}>
        {`${NO_TIME} | ${t('app.flightBook.transitIn')} `}
        <KelText style={[styles.main, styles.bold]}>{port}</KelText>
      </KelText>
    </View>
  );
}

/**
 * One stop of the itinerary: icon, clock time, port code and the port's translated name, looked up
 * by that code. The time must already be text, as localClock returns it.
 */
function PortRow({ isFerry, time, code }: { isFerry: boolean; time: string; code: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.portRow}>
      <ORVIcon source={isFerry ? ferryImage : flightImage} size={20} testID={isFerry ? 'detail-ferry-icon' : 'detail-flight-icon'} />
      <View style={styles.portText}>
        <KelText style={styles.time}>{`${time} `}</KelText>
        <KelText style={styles.port}>
          <KelText style={styles.bold}>{code}</KelText>
          {` ${t(`airportCodeName.${code}`)}`}
        </KelText>
      </View>
    </View>
  );
}

/** The itinerary of the journey in the route's `_item`: segments, the first connection and the total. */
export function ItineraryDetails() {
  // The sheet below calls this as a plain function, so these hooks run as part of the sheet's own.
  // That call must therefore stay unconditional, or the order of hooks would change between
  // renders.
  const { t } = useTranslation();
  const route = useBookFlightTypedRoute<'FlightCardDetailModal'>();
  const journey = journeyOf(route.params?._item);
  const segments = journey.segment ?? [];
  const first = segments[0];
  // Picks the label in the segment line: the ferry word, or the general flight title for
  // everything else.
  const kindOf = (segment: DetailSegment) =>
    segment.is_ferry ? t('app.flightBook.ferry') : t('app.flightBook.payment.flight.info.cards.title');
  // Only the first departure is drawn ahead of the loop. Each pass then adds its segment line and
  // arrival, and the first pass also adds the connection and the second departure. For two
  // segments that gives 07:20, 09:05, the wait, 11:40, 15:55.
  return (
    <View style={styles.card} testID="itinerary-details">
      {first ? <PortRow isFerry={first.is_ferry === true} time={localClock(first.departure_date_time)} code={first.origin ?? ''} /> : null}
      {segments.map((segment, i) => {
        const isFerry = segment.is_ferry === true;
        // Fixed at the second segment, which is right only because the block using it is limited
        // to i === 0. Drawing further connections would need both to follow i.
        const next = segments[1];
        return (
          <Fragment key={i}>
            <View style={styles.segmentLine} testID={`itinerary-segment-${i}`}>
              <ConnectorIcon />
              <ORVIcon source={isFerry ? ferryImage : flightImage} size={16} />
              <KelText style={styles.main}>{`${durationParts(segment.duration)} | ${kindOf(segment)} `}</KelText>
              <KelText style={[styles.main, styles.bold]}>{segment.flight_number ?? ''}</KelText>
            </View>
            <PortRow isFerry={isFerry} time={localClock(segment.arrival_date_time)} code={segment.destination ?? ''} />
            {segments.length > 1 && i === 0 && next ? (
              <>
                <TransferRow
                  arriveTime={segment.arrival_date_time}
                  departTime={next.departure_date_time}
                  port={segment.destination ?? ''}
                />
                <PortRow isFerry={next.is_ferry === true} time={localClock(next.departure_date_time)} code={next.origin ?? ''} />
              </>
            ) : null}
          </Fragment>
        );
      })}
      <View style={styles.total}>
        <ClockIcon />
        <KelText style={styles.main}>{`${t('app.manageMyBooking.myTrips.flightItinerary.travelTime')} `}</KelText>
        <KelText style={[styles.main, styles.bold]} testID="itinerary-total">
          {durationParts(journey.duration)}
        </KelText>
      </View>
    </View>
  );
}

/** The sheet with one available journey's itinerary, over the flight list. */
export default function FlightCardDetailModal() {
  // The language is passed on to the date lines so that their day and month names match the
  // translated labels. Both this function and the itinerary read the same route parameter, so head
  // and rows describe one journey.
  const { t, i18n } = useTranslation();
  const route = useBookFlightTypedRoute<'FlightCardDetailModal'>();
  const journey = journeyOf(route.params?._item);
  return (
    <View style={[styles.veil, { backgroundColor: Platform.OS === 'android' ? commonStyles.modalBackground : 'transparent' }]}>
      <View style={styles.fill} />
      <SafeAreaView edges={['bottom']} style={styles.sheet} testID="flight-card-detail-modal">
        <View style={styles.head}>
          <ORVModalHeader leftText={t('app.flightBook.flightSelect.flightDetailPopUp.title')} />
          <KelText style={styles.dateLine} testID="detail-depart-date">
            {`${t('app.flightBook.flightSelect.flightDetailPopUp.depart')}: ${detailDate(journey.departure_date_time, i18n.language)}`}
          </KelText>
          <KelText style={styles.dateLine} testID="detail-arrival-date">
            {`${t('app.flightBook.flightSelect.flightDetailPopUp.arrival')}: ${detailDate(journey.arrival_date_time, i18n.language)}`}
          </KelText>
        </View>
        <ScrollView style={styles.scroll}>{ItineraryDetails()}</ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The empty fill box takes the free height and so pushes the sheet to the bottom. The sheet grows
 * with its content up to 85% of the screen area it's in, and longer itineraries scroll below the
 * fixed head.
 */
const styles = StyleSheet.create({
  veil: { flex: 1 },
  fill: { flex: 1 },
  sheet: { backgroundColor: colors.common.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '85%' },
  head: { borderBottomWidth: 1, borderBottomColor: colors.theme.borderColor, paddingHorizontal: 14, paddingBottom: 12 },
  dateLine: { fontSize: 14, marginTop: 4, color: colors.theme.normalText },
  scroll: { paddingHorizontal: 14 },
  card: { marginVertical: 14, padding: 14, borderRadius: 8, borderWidth: 1, borderColor: colors.theme.borderColor },
  portRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  portText: { marginLeft: 10, flexShrink: 1 },
  time: { fontSize: 18, fontWeight: '700' },
  port: { fontSize: 14 },
  segmentLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 6, gap: 6 },
  transfer: { flexDirection: 'row', alignItems: 'center' },
  total: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 6 },
  main: { color: colors.theme.mainColor },
  bold: { fontWeight: '700' },
});
