/*
 * Draws one passenger's name, price and add button for an extras modal. It keeps no selection of
 * its own: a press calls the parent, and the button changes only when the parent passes a new
 * `isAdded`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { getPassengerSource } from '../../ui/booking/passengerImages';

export type ExtrasAddPassengerRowProps = {
  passengerName: string;
  /**
   * Used only to pick the icon; null and undefined are allowed and passed on to the lookup.
   */
  passengerType?: string | null;
  /** The price text, formatted by the caller. */
  fare: string;
  isAdded?: boolean;
  /**
   * Also called when the extra is already added, so the parent must treat it as a toggle. If left
   * out, a press does nothing.
   */
  onAddPress?: () => void;
  /**
   * Blocks the press and greys the button, but leaves the label as `isAdded` dictates.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Given to the button. */
  testID?: string;
};

/** Each word's first letter in capitals, the rest as typed. */
const capitalizeWords = (name: string) => name.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());

/** One passenger's line in an extras modal: the price and an Add/Added toggle. */
export function ExtrasAddPassengerRow({
  passengerName,
  passengerType,
  fare,
  isAdded = false,
  onAddPress,
  disabled = false,
  style,
  testID,
}: ExtrasAddPassengerRowProps) {
  const { t } = useTranslation();
  const label = t(isAdded ? 'app.flightBooking.otherSection.button.added' : 'app.flightBooking.otherSection.button.add');
  // Added and disabled share the grey tone, yet an added row can still be pressed to undo it.
  const tone = isAdded || disabled ? colors.theme.inactiveColor : colors.theme.mainColor;
  // The accessibility label joins the action and the name, so that buttons in a list of passengers
  // can be told apart when read aloud. It uses the name as given, while the visible text is
  // capitalised.
  return (
    <View style={[styles.row, style]}>
      <View style={styles.who}>
        <ORVIcon source={getPassengerSource(passengerType)} size={24} />
        <KelText style={styles.name}>{capitalizeWords(passengerName)}</KelText>
      </View>
      <KelText style={styles.fare}>{fare}</KelText>
      <TouchableOpacity
        style={[styles.button, { borderColor: tone }]}
        testID={testID}
        onPress={disabled ? undefined : onAddPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${passengerName}`}
        accessibilityState={{ disabled, selected: isAdded }}
      >
        <KelText style={[styles.buttonText, { color: tone }]}>{label}</KelText>
      </TouchableOpacity>
    </View>
  );
}

export default ExtrasAddPassengerRow;

/**
 * The name takes the free width and may shrink, so a long one gives way before the price and the
 * button do.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.theme.borderColor,
  },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  fare: { fontSize: 16, fontWeight: '700', color: colors.theme.mainColor },
  button: { minWidth: 76, height: 36, borderWidth: 1, borderRadius: 18, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
