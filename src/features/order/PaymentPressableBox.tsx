/*
 * Lays out a card with an optional icon beside a title, a text and a button. The props extend the
 * button's own, so whatever the card does not use itself goes on to the button, press handler
 * included.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ORVButton, type ORVButtonProps } from '../../ui/kit/ORVButton';

export type PaymentPressableBoxProps = ORVButtonProps & {
  leftIcon?: ReactElement;
  /**
   * Drawn as the card's heading and taken out of the props before the rest is spread, so the
   * button does not receive it.
   */
  title?: string;
  subText?: string;
};

/** A box with an icon, a title, a text and an outlined button: add a voucher, go to payment. */
export function PaymentPressableBox({ leftIcon, title, subText, style, ...buttonProps }: PaymentPressableBoxProps) {
  // Order matters on the button: the spread follows the three colours, so a caller can replace
  // them, and the caller's style follows the default, so it can override the width of 152.
  return (
    <View style={styles.box}>
      {leftIcon}
      <View style={styles.content}>
        <KelText style={styles.title}>{title}</KelText>
        <KelText style={styles.subText}>{subText}</KelText>
        <ORVButton
          bgColor={colors.common.white}
          borderColor={colors.theme.mainColor}
          textColor={colors.theme.mainColor}
          {...buttonProps}
          style={[styles.button, style]}
        />
      </View>
    </View>
  );
}

export default PaymentPressableBox;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    backgroundColor: colors.common.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.theme.borderColor,
  },
  content: { flex: 1, gap: 8, alignItems: 'flex-start' },
  title: { fontSize: 20, fontWeight: '500', color: colors.theme.mainColor },
  subText: { fontSize: 14, lineHeight: 20 },
  button: { width: 152, borderRadius: 8 },
});
