/*
 * Draws a passenger's row with a count between a minus and a plus button and reports the count to
 * the parent. The count is local state that starts at defaultNum; minNum bounds it below and
 * canIncrease above. canIncrease is a pure function of count, product and flow, and serves both
 * the press and the colour of the plus icon. Reporting happens in an effect, not in the press
 * handlers, so the parent also hears the starting value.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FlowState } from '../../model/enums';
import type { SsrOfferProduct } from '../../model/offers';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { getPassengerSource } from '../../ui/booking/passengerImages';
import { VectorIcon } from '../../ui/kit/VectorIcon';

export type ORVPassengerMealProps = {
  /** Units already booked: the count never goes below them. */
  minNum?: number;
  /**
   * Read on mounting only; a later change of this prop doesn't move the count.
   */
  defaultNum?: number;
  passengerName?: string;
  passengerType?: string;
  passengerKey?: string;
  availabilityssrProduct?: SsrOfferProduct | null;
  shouldBorder?: boolean;
  onNumMealChange?: (count: number) => void;
};

/** Whether one more unit may be taken at this count. */
export function canIncrease(count: number, product: SsrOfferProduct | null | undefined, newBooking: boolean): boolean {
  // A new booking with no product record has no upper bound.
  if (newBooking && !product) return true;
  // These test whether the field is there, whatever its value.
  const hasList = product != null && 'ssr_by_passengers' in product;
  const hasLimitField = product != null && 'limit_per_passenger' in product;
  // Null stock is a case of its own; a missing stock field goes on below and counts as 0.
  if (product?.available === null) {
    if (!hasList || !hasLimitField) return true;
    // No stock figure: the limit alone holds the passenger back.
    const limit = product.limit_per_passenger ?? 0;
    // A limit of 2 allows a step from 0 and from 1; a limit of 0 allows none.
    return limit === 0 ? false : count < limit;
  }
  const available = product?.available ?? 0;
  if (available === 0) return false;
  const limit = product?.limit_per_passenger ?? 0;
  // With stock 10 and limit 2, count 1 passes (1 + 2 = 3, and 1 < 2) and count 2 is stopped by the
  // limit. A limit of 0 or none skips this test.
  if (hasList && limit !== 0 && (count + limit > available || count >= limit)) return false;
  return true;
}

const capitalizeWords = (name: string) => name.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());

/** A passenger's count of one product, from the units already booked up to what stock and limit allow. */
export function ORVPassengerMeal({
  minNum = 0,
  defaultNum = 0,
  passengerName = '',
  passengerType = 'ADT',
  availabilityssrProduct,
  shouldBorder = false,
  onNumMealChange,
}: ORVPassengerMealProps) {
  const { flowState } = usePaymentContext();
  // The flow is taken once, so the rule for plus stays the same while the row is mounted.
  const [newBooking] = useState(() => flowState === FlowState.IBE);
  const [count, setCount] = useState(defaultNum);

  // Keyed on the count alone: a parent may pass a new callback on every render, and listing it
  // would report again each time.
  useEffect(() => {
    onNumMealChange?.(count);
    // Reported after the first drawing and after every change of the count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  const canMinus = count > minNum;
  const canPlus = canIncrease(count, availabilityssrProduct, newBooking);
  return (
    <View style={[styles.row, shouldBorder && styles.border]}>
      <View style={styles.who}>
        <ORVIcon source={getPassengerSource(passengerType)} size={24} />
        <KelText style={styles.name}>{capitalizeWords(passengerName)}</KelText>
      </View>
      <TouchableOpacity
        testID="stepper-minus"
        accessibilityRole="button"
        accessibilityLabel={`- ${passengerName}`}
        accessibilityState={{ disabled: !canMinus }}
        disabled={!canMinus}
        onPress={() => setCount((c) => c - 1)}
      >
        <VectorIcon name={canMinus ? 'remove-circle' : 'remove-circle-outline'} size={30} color={canMinus ? colors.theme.mainColor : colors.theme.inactiveColor} />
      </TouchableOpacity>
      <KelText style={styles.count} testID="stepper-count">
        {String(count)}
      </KelText>
      <TouchableOpacity
        testID="stepper-plus"
        accessibilityRole="button"
        accessibilityLabel={`+ ${passengerName}`}
        onPress={() => {
          // The plus button isn't disabled at the bound, so this check is what stops the count;
          // canPlus only colours the icon.
          if (canIncrease(count, availabilityssrProduct, newBooking)) setCount(count + 1);
        }}
      >
        <VectorIcon name="add-circle" size={30} color={canPlus ? colors.theme.mainColor : colors.theme.inactiveColor} />
      </TouchableOpacity>
    </View>
  );
}

export default ORVPassengerMeal;

/**
 * The minimum width of the count keeps the buttons from shifting between narrow and wide digits.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.theme.borderColor },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  count: { minWidth: 24, textAlign: 'center', fontSize: 16 },
});
