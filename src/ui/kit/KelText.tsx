import { forwardRef } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors } from './colors';
import { familyForWeight, typefaceStyle } from './theme';

export type KelTextProps = TextProps & {
  /** A family name that replaces the one chosen from the weight. */
  iconFont?: string;
};

/**
 * The look KelText gives a style: black unless it says otherwise, the weight drawn by the
 * typeface's cut; a caller's own family wins and is drawn without a weight.
 */
export function kelTextStyle(style: TextStyle, iconFont?: string): TextStyle {
  const { fontWeight, fontFamily, ...others } = style;
  const family = fontFamily ?? iconFont ?? familyForWeight(fontWeight);
  return { color: colors.common.black, ...typefaceStyle(family), ...others };
}

/**
 * KelText's styles worked out once, for a plain `Text` in something drawn many times (the
 * rows of a long list): no flattening per draw, and styles the platform has compiled.
 */
export function createKelTextStyles<K extends string>(styles: Record<K, TextStyle>): Record<K, TextStyle> {
  const resolved = {} as Record<K, TextStyle>;
  for (const key of Object.keys(styles) as K[]) resolved[key] = kelTextStyle(styles[key]);
  return StyleSheet.create(resolved);
}

/** The base text of the app: black by default, in the cut of the typeface that its weight picks. */
export const KelText = forwardRef<Text, KelTextProps>(function KelText(
  { style, iconFont, adjustsFontSizeToFit = true, ...rest },
  ref,
) {
  return (
    <Text
      ref={ref}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      {...rest}
      style={kelTextStyle(StyleSheet.flatten(style) ?? {}, iconFont)}
    />
  );
});
