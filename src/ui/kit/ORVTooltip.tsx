/*
 * Shows an icon that toggles a text bubble, placed from its own measured width. Opening draws the
 * bubble with the last known width, 0 at first; its layout event then stores the real width, and
 * the next render moves it to its final offset. A press on the icon or on the open bubble closes
 * it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { KelText } from './KelText';
import { tooltipImage } from './kitImages';
import { ORVIcon } from './ORVIcon';

export type TooltipPosition = 'center' | 'bottomright' | 'bottomleft';

export type ORVTooltipProps = {
  text?: string;
  /**
   * Any string is accepted; one that names no known placement leaves the bubble without offsets.
   */
  tooltipPos?: TooltipPosition | string;
  iconSize?: number;
  fontColor?: string;
  fontSize?: number;
  bgColor?: string;
};

/**
 * The bubble's width is divided by these, so a smaller number shifts it further left. A bubble 180
 * wide gets a right offset of 80 for center, 22.5 for bottomright and 144 for bottomleft.
 */
const RIGHT_OFFSET_DIVISOR: Record<TooltipPosition, number> = { center: 2.25, bottomright: 8, bottomleft: 1.25 };

/** Offsets of the bubble for a placement, from the icon size and the bubble's measured width. */
export function bubbleOffset(tooltipPos: string | undefined, iconSize: number, bubbleWidth: number): ViewStyle {
  // The cast only satisfies the type checker: undefined or a name such as 'top' finds no entry,
  // which the next check turns into an empty style.
  const divisor = RIGHT_OFFSET_DIVISOR[tooltipPos as TooltipPosition];
  if (divisor === undefined) return {};
  return { right: bubbleWidth / divisor, top: iconSize / 1.25 };
}

/** A tooltip icon whose text opens in a bubble with an arrow next to it. */
export function ORVTooltip({
  text,
  tooltipPos,
  iconSize = 18,
  fontColor = colors.theme.mainColor,
  fontSize = 14,
  bgColor = colors.theme.dimmedMainColor,
}: ORVTooltipProps) {
  const { t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Kept while the bubble is closed, so a second opening starts from the width measured before.
  const [bubbleWidth, setBubbleWidth] = useState(0);
  // The arrow scales with the icon: at 18 it is a square of 12, placed 4.5 from the left and 22.5
  // down.
  const S = iconSize;
  // Right and top move a relatively positioned view without resizing it, so storing the width does
  // not set off a loop of layouts.
  const onBubbleLayout = (event: LayoutChangeEvent) => setBubbleWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.outer}>
      <View style={styles.iconBox}>
        <ORVIcon
          source={tooltipImage}
          size={S}
          style={styles.icon}
          onPress={() => setOpen((o) => !o)}
          accessibilityLabel={t('app.common.moreInfo')}
        />
      </View>
      {open ? (
        <Pressable
          style={styles.popover}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel={text ?? ''}
        >
          <View
            testID="tooltip-arrow"
            style={[
              styles.arrow,
              { width: S / 1.5, height: S / 1.5, backgroundColor: bgColor, left: S / 4, top: S + S / 4 },
            ]}
          />
          <View
            testID="tooltip-bubble"
            onLayout={onBubbleLayout}
            style={[
              styles.bubble,
              { maxWidth: windowWidth / 1.5, backgroundColor: bgColor },
              bubbleOffset(tooltipPos, S, bubbleWidth),
            ]}
          >
            <KelText style={{ color: fontColor, fontSize, fontWeight: '500' }}>{text}</KelText>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

export default ORVTooltip;

const styles = StyleSheet.create({
  outer: { alignItems: 'flex-start' },
  iconBox: { position: 'absolute', left: 0 },
  icon: { backgroundColor: colors.theme.mainColor, borderRadius: 30, zIndex: -1 },
  popover: { position: 'absolute' },
  arrow: { transform: [{ rotate: '45deg' }], zIndex: 1 },
  bubble: {
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
  },
});
