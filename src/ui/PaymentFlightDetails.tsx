/*
 * Turns a journey into a compact row: departure on the left, a stops block with a dashed line in
 * the middle, arrival on the right, and the airports with their terminals below. The main
 * component gets one summary, handed in or computed by `summarizeJourney`, and everything drawn
 * comes from it, so the small components hold no state and only format what they are given.
 * Presses pass through the row except at the stops block, and there only when a handler was
 * supplied.
 */
import React, { useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { i18n } from '../core/labels/i18n';
import { colors } from './colors';
import { DashedLine2 } from './DashedLine';
import { KelText } from './KelText';
import { ORVIcon } from './ORVIcon';
import { range } from './textHelpers';
import { ferryImage, flightImage, locImage } from './flightImages';
import { summarizeJourney, type FlightDataOverride, type FlightSummary, type RowSegment } from './flightSummary';

/**
 * Passed on so that callers can type `flightData` from the same module as the component.
 */
export type { FlightDataOverride };

export type PaymentFlightDetailsProps = {
  /** A journey in any of the app's forms; may be absent. */
  data?: unknown;
  /**
   * Goes into `summarizeJourney` together with `isMMB`; neither has an effect when `summary` is
   * supplied.
   */
  flightData?: FlightDataOverride;
  isMMB?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Without it the stops block is plain text that takes no presses.
   */
  onPressStops?: () => void;
  /** The row's summary when the caller has it already; `data` is then not read again. */
  summary?: FlightSummary;
};

/**
 * The line's width in layout units; the dots' left offsets are computed from it, so the drawn line
 * and the dots must keep sharing this value.
 */
const LINE_WIDTH = 70;
const DOT = 8;

type StopsProps = { duration: string; stopCount: number; isFerry: boolean; flight: string; onPress?: () => void };

/**
 * With no `onPress` the block is disabled and also has `pointerEvents` set to none. Disabling
 * alone would still let it catch the touch; the second setting lets the touch reach what lies
 * beneath.
 */
function Stops({ duration, stopCount, isFerry, flight, onPress }: StopsProps) {
  const { t } = useTranslation(undefined, { i18n });
  // With zero stops this is empty, which removes the coloured part after the duration and, through
  // `filter(Boolean)`, the matching piece of the spoken label, so no stray comma is read.
  const stopText = stopCount > 0 ? `${stopCount} ${t('app.flightBook.flightSelect.numberStop')}` : '';
  // Dots split the line into equal parts: dot n is centred at 70 * n / (stopCount + 1), and half
  // its size is taken off to get its left edge. One stop gives 70 / 2 - 4 = 31; for two stops the
  // first dot starts at about 19.3 and the second at about 42.7.
  const dots = range(1, stopCount);
  return (
    <Pressable
      testID="flight-stops"
      style={styles.stops}
      disabled={!onPress}
      pointerEvents={onPress ? 'auto' : 'none'}
      onPress={onPress}
      // Only a block that opens something is announced as a button.
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={[duration, stopText, flight].filter(Boolean).join(', ')}
    >
      <KelText style={styles.small}>
        {duration}
        {stopText ? <KelText style={[styles.small, styles.main]}>{` | ${stopText}`}</KelText> : null}
      </KelText>
      <View style={styles.pictureRow}>
        <ORVIcon source={isFerry ? ferryImage : flightImage} size={20} testID={isFerry ? 'ferry-icon' : 'flight-icon'} />
        <View style={styles.line}>
          <DashedLine2 dashLength={2} dashGap={2} dashThickness={2} dashColor={colors.theme.mainColor} style={styles.dashes} />
          {dots.map((n) => (
            <View
              key={n}
              testID="stop-dot"
              style={[styles.dot, { left: (LINE_WIDTH * n) / (stopCount + 1) - DOT / 2 }]}
            />
          ))}
        </View>
        <ORVIcon source={locImage} size={20} />
      </View>
      <KelText style={[styles.small, styles.bold, styles.centre]}>{flight}</KelText>
    </Pressable>
  );
}

/**
 * The airport's name is looked up by its code and the code is written after it. A null, missing or
 * empty terminal leaves out the second line.
 */
function TerminalText({ code, terminal, align }: { code: string; terminal?: string | null; align: 'left' | 'right' }) {
  const { t } = useTranslation(undefined, { i18n });
  const name = `${t(`airportCodeName.${code}`)} ${code}`;
  const text = terminal ? `${name}\n${t('app.manageMyBooking.myTrips.flightItinerary.terminal')} ${terminal}` : name;
  return (
    <KelText style={[styles.terminal, { textAlign: align }]} testID={`terminal-${align}`}>
      {text}
    </KelText>
  );
}

/** One journey on one line: times, airports, duration, stops and flight numbers. */
export default function PaymentFlightDetails({
  data,
  flightData,
  isMMB = false,
  style,
  onPressStops,
  summary: given,
}: PaymentFlightDetailsProps): ReactElement {
  // A given summary wins. The other inputs are compared by reference, so a journey changed in
  // place is not summarised again, while a `flightData` object built anew on each render defeats
  // the memo.
  const summary = useMemo(() => given ?? summarizeJourney(data, isMMB, flightData), [given, data, isMMB, flightData]);
  // With a single segment both names point to it, so its origin and destination are shown. With no
  // segments both are undefined and the terminal row is left out, while the line above it is still
  // drawn.
  const first: RowSegment | undefined = summary.segments[0];
  const last: RowSegment | undefined = summary.segments[summary.segments.length - 1];
  // The day mark is tested against undefined, not for truth, so a value of 0 would be drawn as
  // "+0".
  return (
    // Only the stops block takes presses: a press elsewhere reaches what lies under or around the row.
    <View style={style} testID="flight-summary-row" pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        <View pointerEvents="none">
          <KelText style={styles.place}>{summary.departureTime}</KelText>
          <KelText style={styles.place}>{summary.originCode}</KelText>
        </View>
        <Stops
          duration={summary.durationText}
          stopCount={summary.stopCount}
          isFerry={summary.isFerry}
          flight={summary.flightNumbers}
          onPress={onPressStops}
        />
        <View style={styles.right} pointerEvents="none">
          <View>
            {summary.dayMark !== undefined && (
              <KelText style={styles.dayMark} testID="day-mark">{`+${summary.dayMark}`}</KelText>
            )}
            <KelText style={[styles.place, styles.alignRight]}>{summary.arrivalTime}</KelText>
          </View>
          <KelText style={[styles.place, styles.alignRight]}>{summary.destinationCode}</KelText>
        </View>
      </View>
      {first && last && (
        <View style={styles.terminals} pointerEvents="none">
          <View style={styles.half}>
            <TerminalText code={first.origin ?? ''} terminal={first.origin_airport_terminal} align="left" />
          </View>
          <View style={styles.half}>
            <TerminalText code={last.destination ?? ''} terminal={last.destination_airport_terminal} align="right" />
          </View>
        </View>
      )}
    </View>
  );
}


/**
 * A dot's top of 12 - 8 / 2 = 8 centres it in the 24-high line box, so the 12 must stay half of
 * that height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  place: { fontWeight: 'bold', fontSize: 16, lineHeight: 24, color: colors.theme.mainColor },
  right: { alignItems: 'flex-end' },
  alignRight: { textAlign: 'right' },
  dayMark: { position: 'absolute', top: -12, right: -8, color: colors.theme.mainColor, fontSize: 12 },
  stops: { alignItems: 'center' },
  small: { fontSize: 12, lineHeight: 18 },
  main: { color: colors.theme.mainColor },
  bold: { fontWeight: 'bold' },
  centre: { textAlign: 'center' },
  pictureRow: { flexDirection: 'row', alignItems: 'center' },
  line: { width: LINE_WIDTH, height: 24, justifyContent: 'center' },
  dashes: { width: LINE_WIDTH },
  dot: {
    position: 'absolute',
    top: 12 - DOT / 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: colors.theme.mainColor,
    backgroundColor: colors.theme.appBackground,
  },
  // A gutter between the two airports, so long names never run into each other.
  terminals: { flexDirection: 'row', marginTop: 4, columnGap: 16 },
  half: { flex: 1 },
  terminal: { fontSize: 12 },
});
