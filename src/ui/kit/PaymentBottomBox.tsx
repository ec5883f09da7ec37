/*
 * Stacks an optional price row over a main button. The style prop goes to the outer box, while the
 * remaining props pass through to the button after the default colours, so a caller can replace
 * those colours but not the button's rounded shape.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { KelText } from './KelText';
import { footerBoxStyle } from './FooterWithPrice';
import { ORVButton, type ORVButtonProps } from './ORVButton';
import { commonStyles } from './theme';

/**
 * `style` is dropped from the button's props and declared again for the outer box.
 */
export type PaymentBottomBoxProps = Omit<ORVButtonProps, 'style'> & {
  descLabel?: string;
  /** The price text, built by the caller. */
  descValue?: string;
  style?: StyleProp<ViewStyle>;
};

/** A footer with an optional grey price row above a rounded main button. */
export function PaymentBottomBox({ descLabel, descValue, style, disabled, ...buttonProps }: PaymentBottomBoxProps) {
  // One non-empty text is enough to draw the row; the other then takes its place as an empty text.
  // With neither, the button stands alone.
  return (
    <View style={[styles.box, style]}>
      {descLabel || descValue ? (
        <View style={styles.row}>
          <KelText style={styles.label}>{descLabel}</KelText>
          <KelText style={styles.value}>{descValue}</KelText>
        </View>
      ) : null}
      <ORVButton
        borderColor={colors.theme.mainColor}
        bgColor={colors.theme.mainColor}
        textColor={colors.common.white}
        style={styles.button}
        disabled={disabled}
        {...buttonProps}
      />
    </View>
  );
}

export default PaymentBottomBox;

/**
 * paddingBottom comes after the shared footer style so that 20 wins over a value set there.
 */
const styles = StyleSheet.create({
  box: { ...footerBoxStyle, paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#F7F7F7',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 12,
  },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '400' },
  value: { fontSize: 18, lineHeight: 26, fontWeight: commonStyles.fontWeight500, marginRight: 2 },
  button: { borderRadius: 58 },
});
