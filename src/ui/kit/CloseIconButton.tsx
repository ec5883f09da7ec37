/*
 * Draws a black cross in a pressable and calls `onPress`; hiding or leaving the screen is up to
 * the caller, who also places the button through `style`.
 */
import React, { type ReactElement } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../core/labels/i18n';
import { colors } from './colors';
import { VectorIcon } from './VectorIcon';

export type CloseIconButtonProps = {
  size: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Widens the press area beyond the drawn bounds. There is no default here, so a small `size`
   * without it or padding in `style` leaves a small target.
   */
  hitSlop?: number;
  testID?: string;
};

/** The black cross that closes a header, modal screen or page; named "Close" for screen readers. */
export function CloseIconButton({ size, onPress, style, hitSlop, testID }: CloseIconButtonProps): ReactElement {
  const { t } = useTranslation(undefined, { i18n });
  return (
    <Pressable
      testID={testID}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={t('app.common.close')}
      hitSlop={hitSlop}
      onPress={onPress}
    >
      <VectorIcon name="close" size={size} color={colors.common.black} />
    </Pressable>
  );
}
