/*
 * Draws one choice as a row, with the mark and left content on one side and the right content on
 * the other. The row does not hold the selection: a press only calls `onPress`, and the mark
 * changes once the caller passes a new `isCheckmarkSelected`. Keeping a single row chosen is
 * therefore up to the list that draws them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { colors } from './colors';
import { KelText } from './KelText';

export type ORVCheckmarkItemProps = {
  style?: StyleProp<ViewStyle>;
  leftItem?: ReactNode;
  /**
   * Also the row's name for screen readers, so a row with only a `leftItem` gets no name from
   * here.
   */
  leftText?: string;
  leftTextStyle?: StyleProp<TextStyle>;
  rightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  rightItem?: ReactNode;
  isCheckmarkSelected?: boolean;
  /**
   * Stops presses and is announced to screen readers, but the row looks the same.
   */
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

/**
 * Equal to the view box, so one drawing unit is one layout unit; another size scales the mark
 * without touching its coordinates.
 */
const MARK_SIZE = 24;

function Mark({ selected }: { selected: boolean }) {
  // A stroke lies half on each side of its radius, so the empty circle reaches 10.5 + 0.75 =
  // 11.25, close to the filled circle's 11 and within the 12 units from centre to edge.
  const color = colors.theme.subColor;
  return (
    <Svg width={MARK_SIZE} height={MARK_SIZE} viewBox="0 0 24 24" testID={selected ? 'checkmark-selected' : 'checkmark-empty'}>
      {selected ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={color} />
          <Polyline points="7,12.5 10.5,16 17,9" stroke={colors.common.white} strokeWidth={2} fill="none" strokeLinecap="round" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}

/** A row of a single-choice list: a check-mark circle when chosen, an empty one otherwise. */
export function ORVCheckmarkItem({
  style,
  leftItem,
  leftText,
  leftTextStyle,
  rightText,
  rightTextStyle,
  rightItem,
  isCheckmarkSelected = false,
  disabled = false,
  onPress,
  testID,
}: ORVCheckmarkItemProps) {
  // The pressed style comes last, so its opacity beats one from the caller. The aria and
  // accessibility props state the same values twice and must be changed together.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
      onPress={onPress}
      disabled={disabled}
      role="radio"
      aria-label={leftText}
      aria-checked={isCheckmarkSelected}
      aria-disabled={disabled}
      accessibilityRole="radio"
      accessibilityState={{ checked: isCheckmarkSelected, disabled }}
      testID={testID}
    >
      <View style={styles.group}>
        <Mark selected={isCheckmarkSelected} />
        {leftItem}
        {leftText ? <KelText style={[styles.text, leftTextStyle]}>{leftText}</KelText> : null}
      </View>
      <View style={styles.group}>
        {rightText ? <KelText style={[styles.text, rightTextStyle]}>{rightText}</KelText> : null}
        {rightItem}
      </View>
    </Pressable>
  );
}

export default ORVCheckmarkItem;

/**
 * `flexShrink` lets both groups give way, so a long text wraps instead of pushing the other side
 * out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.common.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.theme.borderColor,
  },
  pressed: { opacity: 0.6 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  text: { fontSize: 16 },
});
