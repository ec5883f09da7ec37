import { forwardRef } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors } from './colors';
import { familyForWeight, typefaceStyle } from './theme';

export type KelTextProps = TextProps & {
  /** A family name that replaces the one chosen from the weight. */
  iconFont?: string;
};

/** The base text of the app: black by default, in the cut of the typeface that its weight picks. */
export const KelText = forwardRef<Text, KelTextProps>(function KelText(
  { style, iconFont, adjustsFontSizeToFit = true, ...rest },
  ref,
) {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontWeight, fontFamily, ...others } = flat;
  // The weight lives in the cut alone; a caller's own family wins and is drawn without a weight.
  const family = fontFamily ?? iconFont ?? familyForWeight(fontWeight);
  return (
    <Text
      ref={ref}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      {...rest}
      style={[{ color: colors.common.black }, typefaceStyle(family), others]}
    />
  );
});
