/*
 * Offers two ways to draw a dashed rule. `DashedLine` leaves the pattern to the platform's dashed
 * border, while `DashedLine2` draws plain views and so controls dash length and gap. The second
 * draws twice: first an empty container, then, once `onLayout` has stored the measured length, the
 * dashes.
 */
import { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export type DashedLineProps = {
  dashedLineHeight?: number;
  dashedLineColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A horizontal dashed rule: a clipped box that shows only the top edge of a dashed border. */
export function DashedLine({ dashedLineHeight = 1, dashedLineColor, style, testID }: DashedLineProps) {
  // At a height of 1 the inner box is 2 tall with a border of 1, so its top edge fills the visible
  // strip and its bottom edge falls in the clipped half.
  return (
    <View style={[{ height: dashedLineHeight, overflow: 'hidden' }, style]} testID={testID}>
      <View
        style={{
          height: dashedLineHeight * 2,
          borderWidth: dashedLineHeight,
          borderColor: dashedLineColor,
          borderStyle: 'dashed',
        }}
      />
    </View>
  );
}

export type DashedLine2Props = {
  axis?: 'horizontal' | 'vertical';
  dashGap?: number;
  dashLength?: number;
  dashThickness?: number;
  dashColor?: string;
  dashStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/** Twin of `DashedLine`: separate dashes drawn one by one over the measured length, not a clipped dashed border. */
export function DashedLine2({
  axis = 'horizontal',
  dashGap = 2,
  dashLength = 4,
  dashThickness = 2,
  dashColor = '#000',
  dashStyle,
  style,
}: DashedLine2Props) {
  // Zero until the first layout, so no dash is drawn yet. The container needs its length from
  // `style` or its parent, as it has no children to give it one.
  const [length, setLength] = useState(0);
  const horizontal = axis === 'horizontal';
  const dash = useMemo<ViewStyle>(
    () =>
      horizontal
        ? { width: dashLength, height: dashThickness, marginRight: dashGap, backgroundColor: dashColor }
        : { width: dashThickness, height: dashLength, marginBottom: dashGap, backgroundColor: dashColor },
    [horizontal, dashLength, dashThickness, dashGap, dashColor],
  );
  // Rounded up so that the end is not left bare: a length of 13 with 4 + 2 per dash gives 3, the
  // last starting at 12. `dashGap + dashLength` must stay above zero.
  const count = Math.ceil(length / (dashGap + dashLength));
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLength(horizontal ? width : height);
  };
  return (
    <View style={[{ flexDirection: horizontal ? 'row' : 'column' }, style]} onLayout={onLayout}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="dash" style={[dash, dashStyle]} />
      ))}
    </View>
  );
}
