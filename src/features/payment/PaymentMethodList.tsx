// The row of payment-method tiles: one tile for all cards, then one per other method that
// this phone and this booking may use.

import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet } from 'react-native';

import { isValidPaymentMethod, paymentMethodIsCreditCard } from '../../model/enums';
import { paymentMethodImageMapping, paymentMethodNameMapping } from '../../model/paymentMethodImages';
import { colors } from '../../ui/kit/colors';
import { LabelImage } from '../../ui/kit/LabelImage';

export type PaymentMethodListProps = {
  methods: readonly string[];
  selectedMethod?: string;
  onPress: (code: string) => void;
  hasTravelInsurance: boolean;
  isMCP: boolean;
};

/**
 * `code` is both the React key and the value handed to `onPress`. `label` is a translation key,
 * not the finished text.
 */
export type PaymentTile = { code: string; label: string; selected: boolean };

const CARD_LABEL = 'app.flightBook.payment.method.creditCard.image';

/**
 * Asked just for methods that are not cards. Paying in another currency rules them all out, so at
 * most the card tile remains. 'PA' needs an iOS phone and 'PG' an Android one, so neither appears
 * on the web.
 */
function isShown(code: string, hasTravelInsurance: boolean, isMCP: boolean, os: string): boolean {
  if (isMCP) return false;
  if (hasTravelInsurance && code === 'AP') return false;
  if (code === 'PA') return os === 'ios';
  if (code === 'PG') return os === 'android';
  return true;
}

/** The tiles of the list, in order; `os` is the phone's platform. */
export function paymentTiles(
  { methods, selectedMethod, hasTravelInsurance, isMCP }: Omit<PaymentMethodListProps, 'onPress'>,
  os: string = Platform.OS,
): PaymentTile[] {
  // Blank codes occur because the pay screen turns an option without a code into ''. 'AM' gets no
  // tile: the pay screen sets it by itself when miles cover the whole amount.
  const codes = methods.filter((code) => code && code !== 'AM' && isValidPaymentMethod(code));
  const cards = codes.filter((code) => paymentMethodIsCreditCard(code));
  const others = codes.filter((code) => !paymentMethodIsCreditCard(code));
  const tiles: PaymentTile[] = [];
  // The tile sends the first card code but shows as selected for any card. Two card codes followed
  // by 'PA' give two tiles on iOS, and just the card tile on Android.
  if (cards.length > 0) tiles.push({ code: cards[0], label: CARD_LABEL, selected: paymentMethodIsCreditCard(selectedMethod) });
  for (const code of others) {
    // These tiles keep the order of `methods` but follow the card tile, even when the list names
    // them before a card.
    if (isShown(code, hasTravelInsurance, isMCP, os)) tiles.push({ code, label: paymentMethodImageMapping(code), selected: selectedMethod === code });
  }
  return tiles;
}

export function PaymentMethodList(props: PaymentMethodListProps) {
  const { t } = useTranslation();
  // No platform is passed, so the phone's own applies; the parameter lets a caller ask for
  // another.
  const tiles = paymentTiles(props);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} testID="payment-method-list" accessibilityRole="radiogroup">
      {tiles.map((tile) => (
        <Pressable
          key={tile.code}
          onPress={() => props.onPress(tile.code)}
          style={[styles.tile, tile.selected && styles.selected]}
          accessibilityRole="radio"
          accessibilityState={{ checked: tile.selected }}
          // Spelled out for the web, which does not carry the state over; the tile is named, its logo unread.
          aria-checked={tile.selected}
          accessibilityLabel={t(paymentMethodNameMapping(tile.code))}
          testID={`payment-method-${tile.code}`}
        >
          <LabelImage label={t(tile.label)} width={102} height={70} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; `flexGrow: 0` keeps the row as high as its
 * tiles.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 16, flexGrow: 0 },
  tile: { width: 104, height: 72, borderRadius: 8, borderWidth: 1, borderColor: colors.theme.borderColor, marginRight: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  selected: { borderColor: colors.theme.subColor },
});
