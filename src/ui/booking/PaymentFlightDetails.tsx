import React, { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../core/labels/i18n';
import { colors } from '../kit/colors';
import { createKelTextStyles } from '../kit/KelText';
import { PlainPress, PlainSpan, PlainText, PlainView } from '../kit/plainElements';
import { ferryImage, flightImage, locImage } from './flightImages';
import { prepareRowLine, RowLine } from './RowLine';
import { summarizeJourney, type FlightDataOverride, type FlightSummary, type RowSegment } from './flightSummary';

export type { FlightDataOverride };

export type PaymentFlightDetailsProps = {
  /** A journey in any of the app's forms; may be absent. */
  data?: unknown;
  flightData?: FlightDataOverride;
  isMMB?: boolean;
  style?: StyleProp<ViewStyle>;
  onPressStops?: () => void;
  /** The row's summary when the caller has it already; `data` is then not read again. */
  summary?: FlightSummary;
};

type Translate = (key: string) => string;

export type FlightRowProps = {
  summary: FlightSummary;
  /** The label lookup of the screen drawing the row; a list of rows looks its labels up once. */
  t: Translate;
  style?: StyleProp<ViewStyle>;
  onPressStops?: () => void;
};

const terminalText = (t: Translate, code: string, terminal?: string | null) => {
  const name = `${t(`airportCodeName.${code}`)} ${code}`;
  return terminal ? `${name}\n${t('app.manageMyBooking.myTrips.flightItinerary.terminal')} ${terminal}` : name;
};

/**
 * One journey on one line: times, airports, duration, stops and flight numbers. Drawn in
 * as few pieces as it can be, since a list draws it once a row.
 */
function FlightRowBase({ summary, t, style, onPressStops }: FlightRowProps): ReactElement {
  const first: RowSegment | undefined = summary.segments[0];
  const last: RowSegment | undefined = summary.segments[summary.segments.length - 1];
  const { stopCount, durationText, flightNumbers, isFerry } = summary;
  const stopText = stopCount > 0 ? `${stopCount} ${t('app.flightBook.flightSelect.numberStop')}` : '';
  return (
    // Only the stops block takes presses: a press elsewhere reaches what lies under or around the row.
    <PlainView style={style} testID="flight-summary-row" pointerEvents="box-none">
      <PlainView style={styles.row} pointerEvents="box-none">
        {/* Each end's time over its airport, one text of two lines. */}
        <PlainView pointerEvents="none">
          <PlainText adjustsFontSizeToFit style={text.place}>{`${summary.departureTime}\n${summary.originCode}`}</PlainText>
        </PlainView>
        <PlainPress
          testID="flight-stops"
          style={styles.stops}
          disabled={!onPressStops}
          pointerEvents={onPressStops ? 'auto' : 'none'}
          onPress={onPressStops}
          // Only a block that opens something is announced as a button.
          // Named by what it shows: the duration, the stops and the flight numbers.
          accessibilityRole={onPressStops ? 'button' : 'text'}
        >
          <PlainText adjustsFontSizeToFit style={text.small}>
            {durationText}
            {stopText ? <PlainSpan adjustsFontSizeToFit style={text.smallMain}>{` | ${stopText}`}</PlainSpan> : null}
          </PlainText>
          <RowLine start={isFerry ? ferryImage : flightImage} end={locImage} stopCount={stopCount} testID={isFerry ? 'ferry-icon' : 'flight-icon'} />
          <PlainText adjustsFontSizeToFit style={text.flightNumbers}>{flightNumbers}</PlainText>
        </PlainPress>
        <PlainView style={styles.right} pointerEvents="none">
          <PlainText adjustsFontSizeToFit style={text.placeRight}>{`${summary.arrivalTime}\n${summary.destinationCode}`}</PlainText>
          {/* Over the arrival time's end: both start at the block's top right. */}
          {summary.dayMark !== undefined && (
            <PlainText adjustsFontSizeToFit style={text.dayMark} testID="day-mark">{`+${summary.dayMark}`}</PlainText>
          )}
        </PlainView>
      </PlainView>
      {first && last && (
        <PlainView style={styles.terminals} pointerEvents="none">
          <PlainText adjustsFontSizeToFit style={text.terminalLeft} testID="terminal-left">
            {terminalText(t, first.origin ?? '', first.origin_airport_terminal)}
          </PlainText>
          <PlainText adjustsFontSizeToFit style={text.terminalRight} testID="terminal-right">
            {terminalText(t, last.destination ?? '', last.destination_airport_terminal)}
          </PlainText>
        </PlainView>
      )}
    </PlainView>
  );
}

/**
 * Makes ready what rows are drawn with (their pictures, line and a stop's dot), for a list
 * to call while it waits for its rows: styles made during the rows' own draw would add
 * rules to the page then, and have the browser work out every element's style again.
 */
export function prepareFlightRow(): void {
  for (const start of [flightImage, ferryImage]) prepareRowLine(start, locImage);
}

/** The row of a journey already summarised, with the caller's label lookup. */
export const FlightRow = memo(FlightRowBase);

/** One journey on one line, from a journey in any of the app's forms. */
export default function PaymentFlightDetails({
  data,
  flightData,
  isMMB = false,
  style,
  onPressStops,
  summary: given,
}: PaymentFlightDetailsProps): ReactElement {
  const { t } = useTranslation(undefined, { i18n });
  const summary = useMemo(() => given ?? summarizeJourney(data, isMMB, flightData), [given, data, isMMB, flightData]);
  return <FlightRow summary={summary} t={t} style={style} onPressStops={onPressStops} />;
}

const place = { fontWeight: 'bold', fontSize: 16, lineHeight: 24, color: colors.theme.mainColor } as const;
const small = { fontSize: 12, lineHeight: 18 } as const;
const text = createKelTextStyles({
  place,
  placeRight: { ...place, textAlign: 'right' },
  dayMark: { position: 'absolute', top: -12, right: -8, color: colors.theme.mainColor, fontSize: 12 },
  small,
  smallMain: { ...small, color: colors.theme.mainColor },
  flightNumbers: { ...small, fontWeight: 'bold', textAlign: 'center' },
  // Each airport takes half the line.
  terminalLeft: { flex: 1, fontSize: 12, textAlign: 'left' },
  terminalRight: { flex: 1, fontSize: 12, textAlign: 'right' },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  stops: { alignItems: 'center' },
  // A gutter between the two airports, so long names never run into each other.
  terminals: { flexDirection: 'row', marginTop: 4, columnGap: 16 },
});
