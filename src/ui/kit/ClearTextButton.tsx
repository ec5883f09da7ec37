/*
 * Draws a cross icon in a pressable and passes the press on to `onPress`. It neither holds nor
 * changes any text, so the owner must do the emptying.
 */
import React, { type ReactElement } from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../core/labels/i18n';
import { VectorIcon } from './VectorIcon';

export type ClearTextButtonProps = {
  testID: string;
  size: number;
  color: string;
  onPress: () => void;
};

/** The cross that empties a text field; named for screen readers. */
export function ClearTextButton({ testID, size, color, onPress }: ClearTextButtonProps): ReactElement {
  // The `i18n` instance is handed over directly, so the label does not depend on a provider higher
  // in the tree.
  const { t } = useTranslation(undefined, { i18n });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('app.accessibility.clearText')}
      hitSlop={8}
      onPress={onPress}
    >
      <VectorIcon name="close" size={size} color={color} />
    </Pressable>
  );
}
