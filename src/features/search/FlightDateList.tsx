import dayjs from 'dayjs';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { calculateAmountInMCP } from '../../model/helpers/money';
import { handleOptionalNumber } from '../../model/helpers/values';
import { usePaymentContext } from '../../model/PaymentProvider';
import { colors } from '../../ui/colors';
import { FormatPrice } from '../../ui/FormatPrice';
import { KelText } from '../../ui/KelText';
import { dayLook, type LowFareDay } from './flightSearch';

const GREY = '#666666';
const CURRENT_DAY_BACKGROUND = '#F5F4F8';

export type FlightDateListProps = {
  data: readonly LowFareDay[];
  onDatePress: (day: LowFareDay) => void;
  /** Whether a day may be chosen (the window of a change of flight). */
  isAllowed: (date: string) => boolean;
};

/** The strip of three days above the flight list; the middle one is the searched day. */
function FlightDateList({ data, onDatePress, isAllowed }: FlightDateListProps) {
  const { t } = useTranslation();
  const { currency, selectedCurrency, exchangeRate, mcpRoundingFactor } = usePaymentContext();
  const now = new Date();
  return (
    <View style={styles.strip} testID="flight-date-list">
      {data.map((day, position) => {
        const allowed = isAllowed(day.date);
        const { greyed, pressable } = dayLook(day, allowed, now);
        const textColor = greyed ? { color: GREY } : undefined;
        const price =
          day.price === null || day.price === undefined
            ? undefined
            : greyed
              ? t('app.flightBook.flightSelect.lowFareList.soldOut')
              : `${selectedCurrency} ${FormatPrice(
                  calculateAmountInMCP(handleOptionalNumber(day.price), currency, selectedCurrency, exchangeRate, mcpRoundingFactor),
                )}`;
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
            <KelText style={[styles.date, textColor]}>{dayjs(day.date).locale('en').format('ddd, DD MMM')}</KelText>
            {price !== undefined ? <KelText style={[styles.price, textColor]}>{price}</KelText> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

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
