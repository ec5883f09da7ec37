import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../../kit/colors';
import { VectorIcon, type VectorGlyph } from '../../kit/VectorIcon';

export type NavigationItemProps = {
  /** A glyph of the icon set: "shoppingcart" or "close". */
  iconName: VectorGlyph;
  iconSize?: number;
  /** The header icon style; its colour tints the glyph. */
  iconStyle?: StyleProp<ViewStyle | TextStyle>;
  onPress?: () => void;
  hidden?: boolean;
};

// What each header glyph does, for screen readers.
const LABEL_KEYS: Partial<Record<VectorGlyph, string>> = {
  shoppingcart: 'app.flightBook.shoppingCart.title',
  close: 'app.common.close',
};

/** The icon button at the right of a screen header; takes no room when hidden. */
export function NavigationItem({ iconName, iconSize = 24, iconStyle, onPress, hidden = false }: NavigationItemProps) {
  const { t } = useTranslation();
  if (hidden) return null;
  const { color, ...boxStyle } = (StyleSheet.flatten(iconStyle) ?? {}) as TextStyle;
  const labelKey = LABEL_KEYS[iconName];
  return (
    <Pressable
      onPress={onPress}
      style={boxStyle as ViewStyle}
      accessibilityRole="button"
      accessibilityLabel={labelKey ? t(labelKey) : iconName}
      hitSlop={8}
      testID={`navigation-${iconName}`}
    >
      <VectorIcon name={iconName} size={iconSize} color={typeof color === 'string' ? color : colors.common.black} />
    </Pressable>
  );
}

export default NavigationItem;
