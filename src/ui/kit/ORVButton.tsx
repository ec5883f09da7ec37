/*
 * Draws a touchable bar around a centred one-line label, coloured from the props or, when
 * disabled, from a fixed grey and white. The caller's `style` and `textStyle` are applied last and
 * win in both states.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { KelText } from './KelText';

export type ORVButtonProps = {
  buttonLabel?: string;
  borderColor?: string;
  /**
   * Ignored while disabled, like `borderColor` and `textColor`.
   */
  bgColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  allowFontScaling?: boolean;
  adjustsFontSizeToFit?: boolean;
  onPress?: () => void;
  /** What the button does, for screen readers when the label alone does not say it. */
  accessibilityLabel?: string;
  testID?: string;
};

/** The standard button: a full-colour bar with a centred label. */
export function ORVButton({
  buttonLabel = '',
  borderColor = colors.theme.mainColor,
  bgColor = colors.theme.mainColor,
  textColor = colors.common.white,
  style,
  textStyle,
  disabled = false,
  allowFontScaling = true,
  adjustsFontSizeToFit = true,
  onPress,
  accessibilityLabel,
  testID,
}: ORVButtonProps) {
  // A white outlined button also turns solid grey when disabled; only a colour inside `style`
  // still shows.
  const barColors: ViewStyle = disabled
    ? { borderColor: colors.theme.dimmedText, backgroundColor: colors.theme.dimmedText }
    : { borderColor, backgroundColor: bgColor };
  // Switches together with the bar: a label in the caller's colour might be unreadable on the
  // grey.
  const labelColor = disabled ? colors.common.white : textColor;
  return (
    <TouchableOpacity
      style={[styles.bar, barColors, style]}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? buttonLabel}
      accessibilityState={{ disabled }}
    >
      <KelText
        style={[styles.label, { color: labelColor }, textStyle]}
        allowFontScaling={allowFontScaling}
        adjustsFontSizeToFit={adjustsFontSizeToFit}
        numberOfLines={1}
      >
        {buttonLabel}
      </KelText>
    </TouchableOpacity>
  );
}

/**
 * The border is there even when it matches the fill, so outlined and filled buttons measure the
 * same. The label stays on one line: it shrinks to fit, or is cut short when shrinking is turned
 * off.
 */
const styles = StyleSheet.create({
  bar: {
    height: 46,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, fontWeight: 'bold' },
});

export default ORVButton;
