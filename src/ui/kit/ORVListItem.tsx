/*
 * Lays out a touchable row with two groups pushed to opposite edges: item then text on the left,
 * text, item and arrow on the right. The row keeps no state; its spoken name is built from its
 * texts unless the caller supplies one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { KelText } from './KelText';
import { VectorIcon } from './VectorIcon';

export type ORVListItemProps = {
  leftItem?: ReactNode;
  leftText?: string;
  leftTextStyle?: StyleProp<TextStyle>;
  rightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  rightItem?: ReactNode;
  /**
   * Size and colour of the arrow matter only when this is true.
   */
  showArrow?: boolean;
  arrowSize?: number;
  arrowColor?: string;
  /**
   * Blocks presses and tells screen readers so; the row's colours do not change.
   */
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What the row does, when its texts do not say it. */
  accessibilityLabel?: string;
  testID?: string;
};

/** The pressable row of the app's menu lists. */
export function ORVListItem({
  leftItem,
  leftText,
  leftTextStyle,
  rightText,
  rightTextStyle,
  rightItem,
  showArrow = false,
  arrowSize = 24,
  arrowColor = colors.theme.mainColor,
  disabled = false,
  onPress,
  style,
  accessibilityLabel,
  testID,
}: ORVListItemProps) {
  // "Language" and "English" become "Language, English"; an empty text is skipped without leaving
  // a comma, and with no text at all the name is undefined. Content of `leftItem` and `rightItem`
  // is not included, so a badge count must be put in `accessibilityLabel`.
  const name = accessibilityLabel ?? ([leftText, rightText].filter(Boolean).join(', ') || undefined);
  return (
    <TouchableOpacity
      style={[styles.row, style]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <View style={styles.group}>
        {leftItem}
        {leftText ? <KelText style={[styles.text, leftTextStyle]}>{leftText}</KelText> : null}
      </View>
      <View style={styles.group}>
        {rightText ? <KelText style={[styles.text, rightTextStyle]}>{rightText}</KelText> : null}
        {rightItem}
        {showArrow ? <VectorIcon name="chevron-forward" size={arrowSize} color={arrowColor} testID="list-arrow" /> : null}
      </View>
    </TouchableOpacity>
  );
}

export default ORVListItem;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16, lineHeight: 24, marginHorizontal: 10 },
});
