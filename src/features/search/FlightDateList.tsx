/*
 * Draws a row of days with their lowest fares and reports the day a user presses. Payment state
 * supplies the currencies and, during a change of flight, the booked trip from which the window of
 * permitted days is worked out. Each day is checked against that window and the present time, and
 * the outcome decides its colour, its price text and whether it can be pressed. The component
 * keeps no state of its own: the mark of the current day depends on position alone.
 */
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { FlowState } from '../../model/enums';
import { calculateAmountInMCP } from '../../model/helpers/money';
import { handleOptionalNumber } from '../../model/helpers/values';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { dayText } from '../../ui/kit/dayText';
import { KelText } from '../../ui/kit/KelText';
import { getTheMMBChangeFlightIndex } from '../../pricing/tripPositions';
import { changeFlightWindow, dayLook, isDayAllowed, type LowFareDay } from './flightSearch';

const GREY = '#666666';
const CURRENT_DAY_BACKGROUND = '#F5F4F8';

export type FlightDateListProps = {
  /** The days; one the answer could not give keeps its column, empty. */
  data: readonly (LowFareDay | null)[];
  /**
   * Gets the pressed entry of data unchanged; it isn't called for empty or disabled columns.
   */
  onDatePress: (day: LowFareDay) => void;
  /** The route's date windows of a change of flight; only the first `start` is read. */
  changeFlightDateConstraint?: readonly unknown[];
};

/** The strip of three days above the flight list; the middle one is the searched day. */
function FlightDateList({ data, onDatePress, changeFlightDateConstraint }: FlightDateListProps) {
  const { t, i18n } = useTranslation();
  const {
    currency,
    selectedCurrency,
    exchangeRate,
    mcpRoundingFactor,
    flowState,
    selectOnlySecondJourney,
    flightSelectJourneyNum,
    MMBChangeFlightData,
    tripDetails,
  } = usePaymentContext();
  // Decides whether a window applies at all; in any other flow it stays undefined and the booked
  // trip plays no part.
  const isChangeFlight = flowState === FlowState.MMB_CHANGE_FLIGHT;
  const body = MMBChangeFlightData.flightSearchRequestBody;
  const bookedJourneys = tripDetails.tripList.journeys;
  // Outside a change of flight every day may be chosen.
  const window = useMemo(
    () =>
      isChangeFlight
        ? changeFlightWindow({
            bookedIndex: getTheMMBChangeFlightIndex(true, selectOnlySecondJourney, flightSelectJourneyNum),
            body,
            bookedJourneys,
            dateConstraint: changeFlightDateConstraint,
          })
        : undefined,
    [isChangeFlight, selectOnlySecondJourney, flightSelectJourneyNum, body, bookedJourneys, changeFlightDateConstraint],
  );
  // Taken once per render, so all columns are judged against the same moment, even around
  // midnight.
  const now = new Date();
  return (
    <View style={styles.strip} testID="flight-date-list">
      {data.map((day, position) => {
        // An empty column keeps its place and, in the middle, its frame. Leaving it out would
        // shift the next day into position 1 and mark the wrong one.
        if (!day) return <View key={`empty-${position}`} style={[styles.day, position === 1 && styles.current]} />;
        const allowed = isDayAllowed(day.date, window, now);
        // Grey and pressable are separate answers: a sold-out day is greyed yet can still be
        // pressed, while a past day with a fare keeps its price but can't.
        const { greyed, pressable } = dayLook(day, allowed, now);
        const textColor = greyed ? { color: GREY } : undefined;
        // No fare means no price line, even on a greyed day. Otherwise greyed days show the
        // sold-out text in place of the amount, and the rest show the converted fare: 1280 with
        // HKD as display currency reads "HKD 1,280". The null test lets a fare of 0 through as a
        // price.
        const price =
          day.price === null || day.price === undefined
            ? undefined
            : greyed
              ? t('app.flightBook.flightSelect.lowFareList.soldOut')
              : `${selectedCurrency} ${FormatPrice(
                  calculateAmountInMCP(handleOptionalNumber(day.price), currency, selectedCurrency, exchangeRate, mcpRoundingFactor),
                )}`;
        // The position in the key keeps two entries with the same date apart.
        return (
          <Pressable
            key={`${day.date}-${position}`}
            testID={`flight-date-${day.date}`}
            style={[styles.day, position === 1 && styles.current]}
            disabled={!pressable}
            onPress={() => onDatePress(day)}
            accessibilityRole="button"
            accessibilityState={{ disabled: !pressable, selected: position === 1 }}
          >
            <KelText style={[styles.date, textColor]}>{dayText(day.date, 'short', i18n.language)}</KelText>
            {price !== undefined ? <KelText style={[styles.price, textColor]}>{price}</KelText> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Skips a render only while data, onDatePress and the constraint keep their identity; a change in
 * the payment context still redraws the strip.
 */
export default memo(FlightDateList);

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: 82, backgroundColor: colors.common.white },
  day: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  current: {
    borderWidth: 1,
    borderBottomWidth: 4,
    borderColor: colors.theme.mainColor,
    backgroundColor: CURRENT_DAY_BACKGROUND,
  },
  date: { fontSize: 14, color: colors.theme.normalText },
  price: { fontSize: 12, marginTop: 4, color: colors.theme.normalText },
});
