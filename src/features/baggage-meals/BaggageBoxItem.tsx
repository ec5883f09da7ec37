/*
 * Draws one selectable baggage box with its weight, status words, price and an optional popular
 * tag. The component keeps no state: the parent passes in selection, availability and booking
 * status, and a press reports the box's index back. The payment context supplies only the
 * currencies and rates used to convert the price. How the box looks and whether it can be pressed
 * are controlled by separate props, so the parent has to keep them consistent.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { calculateAmountInMCP } from '../../model/helpers/money';
import { handleOptionalNumber } from '../../model/helpers/values';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { PromotionTag } from './PromotionTag';

/**
 * The constant and the type below share one name, so callers import both at once. The const
 * assertion keeps the literal strings, from which the type is derived; a state added here joins
 * the type by itself.
 */
export const BaggageBoxState = {
  added: 'added',
  included: 'included',
  noIncluded: 'noIncluded',
} as const;
export type BaggageBoxState = (typeof BaggageBoxState)[keyof typeof BaggageBoxState];

export type BaggageBoxItemProps = {
  /**
   * Returned unchanged to onOptionPress and also part of the test ID, so it should be unique
   * within one row of boxes.
   */
  idx: number;
  item: { ssr_code: string; is_included?: boolean | null };
  selected?: boolean;
  /**
   * Affects colours only. A box with this set can still be pressed if _isCanSelected is true.
   */
  _isDisabled?: boolean;
  /**
   * Decides whether the box reacts to presses. It defaults to false, so a caller that leaves it
   * out gets a box that cannot be pressed.
   */
  _isCanSelected?: boolean;
  onOptionPress?: (idx: number) => void;
  _isPaid?: boolean;
  /**
   * Read only when _isPaid is true, to pick the word shown: added gives the "added" label, the
   * other two states give the "included" one.
   */
  baggageBoxState: BaggageBoxState;
  /** Booking currency. */
  item_amount?: number | null;
  isPopular?: boolean;
};

/** One baggage piece: its weight, whether it is included or booked, and its price in the display currency. */
export function BaggageBoxItem({
  idx,
  item,
  selected = false,
  _isDisabled = false,
  _isCanSelected = false,
  onOptionPress,
  _isPaid = false,
  baggageBoxState,
  item_amount,
  isPopular = false,
}: BaggageBoxItemProps) {
  const { t } = useTranslation();
  const { currency, selectedCurrency, exchangeRate, mcpRoundingFactor } = usePaymentContext();
  // Selection wins over the disabled look: a box that is both keeps its normal text colour and the
  // selected border.
  const grey = _isDisabled && !selected;
  // The label key is built from the code, so PB20 looks up "PB20.title.short". Each code on offer
  // needs such a label, as i18next by default returns the key itself when none is found.
  const weight = t(`${item.ssr_code}.title.short`);
  const paidWord = _isPaid ? t(baggageBoxState === BaggageBoxState.added ? 'app.flightBook.added' : 'app.flightBooking.otherSection.button.included') : null;
  // A missing amount and an amount of 0 both leave the price out, so a free piece shows no "0".
  // Other amounts are converted from the booking currency before they are formatted.
  const price =
    item_amount != null && item_amount !== 0
      ? `${selectedCurrency} ${FormatPrice(calculateAmountInMCP(handleOptionalNumber(item_amount), currency, selectedCurrency, exchangeRate, mcpRoundingFactor))}`
      : null;
  // Compares with true because the flag may also be null or undefined, and both mean that no word
  // is shown.
  const includedWord = item.is_included === true ? t('app.addExtras.baggage.included') : null;
  const tone = grey ? colors.common._666 : undefined;
  return (
    <View style={styles.outer}>
      <TouchableOpacity
        testID={`baggage-box-${idx}`}
        accessibilityRole="button"
        // Named by what it shows, read from its own texts in their order.
        accessibilityState={{ selected, disabled: !_isCanSelected }}
        disabled={!_isCanSelected}
        onPress={() => onOptionPress?.(idx)}
        style={[styles.box, selected ? styles.selected : grey ? styles.disabled : null]}
      >
        <KelText style={[styles.weight, tone ? { color: tone } : null]} allowFontScaling={false}>
          {weight}
        </KelText>
        {includedWord ? <KelText style={styles.small} allowFontScaling={false}>{` ${includedWord}`}</KelText> : null}
        {paidWord ? <KelText style={[styles.small, styles.paid]} allowFontScaling={false}>{` ${paidWord}`}</KelText> : null}
        {price ? (
          <KelText style={[styles.price, tone ? { color: tone } : null]} numberOfLines={1} adjustsFontSizeToFit allowFontScaling={false}>
            {price}
          </KelText>
        ) : null}
      </TouchableOpacity>
      {isPopular ? (
        <PromotionTag
          type="popular"
          fontSize={12}
          color={_isDisabled ? colors.common.white : colors.theme.mainColor}
          style={[styles.tag, _isDisabled ? { backgroundColor: colors.theme.buttonBgDisabled } : null]}
        />
      ) : null}
    </View>
  );
}

export default BaggageBoxItem;

/**
 * The outer top padding of 12 makes room for the tag, which is 24 high and sits at the top edge:
 * its upper half stands above the box and its lower half overlaps it. Change the two values
 * together.
 */
const styles = StyleSheet.create({
  outer: { paddingTop: 12, marginRight: 8, alignItems: 'center' },
  box: {
    width: 91,
    height: 104,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.theme.borderColor,
    backgroundColor: colors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  selected: { borderColor: colors.theme.mainColor, backgroundColor: colors.theme.insuranceBackground },
  disabled: { borderColor: colors.common._666 },
  weight: { fontSize: 18, fontWeight: '700' },
  small: { fontSize: 12 },
  paid: { color: colors.common._666 },
  price: { fontSize: 14, fontWeight: '700', color: colors.theme.mainColor, marginTop: 4 },
  tag: { position: 'absolute', top: 0, width: 76, height: 24 },
});
