import type { ReactElement } from 'react';
import { StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../kit/colors';
import { PlainView } from '../kit/plainElements';
import { range } from '../kit/textHelpers';

export type RowLineProps = {
  /** The picture at the line's start: the plane, or the ferry. */
  start: ImageSourcePropType;
  /** The picture at its end. */
  end: ImageSourcePropType;
  /** A dot on the line for each stop, spread evenly. */
  stopCount: number;
  /** The start picture's. */
  testID?: string;
};

/** The journey's line between its times: a picture, a dashed line, a picture. */
export type RowLineModule = {
  RowLine(props: RowLineProps): ReactElement;
  /** Makes ready what drawing lines from `start` to `end` takes, ahead of a list's first rows. */
  prepareRowLine(start: ImageSourcePropType, end: ImageSourcePropType): void;
};

// Its measures, the same in both variants: the box is as high as the pictures and the dots need.
export const ICON = 20;
export const LINE_WIDTH = 70;
export const BOX_HEIGHT = 24;
export const DASH = 2;
const DOT = 8;
export const LINE_COLOR = colors.theme.mainColor;

const dotLook = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: BOX_HEIGHT / 2 - DOT / 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: LINE_COLOR,
    backgroundColor: colors.theme.appBackground,
  },
}).dot;

// Each dot's style made once for its place, as a style sheet's.
const dots = new Map<string, StyleProp<ViewStyle>>();

/**
 * The style of the dot of stop `n` (from 1) of `stopCount`, spread evenly across the dashes,
 * which start `from` the left of the box that holds the dots.
 */
export function dotAt(n: number, stopCount: number, from: number): StyleProp<ViewStyle> {
  const key = `${n}/${stopCount}/${from}`;
  let dot = dots.get(key);
  if (dot === undefined) {
    dot = [dotLook, StyleSheet.create({ at: { left: from + (LINE_WIDTH * n) / (stopCount + 1) - DOT / 2 } }).at];
    dots.set(key, dot);
  }
  return dot;
}

/** The dots of a line's stops, for the box they are placed in. */
export const stopDots = (stopCount: number, from: number): ReactElement[] =>
  range(1, stopCount).map((n) => <PlainView key={n} testID="stop-dot" style={dotAt(n, stopCount, from)} />);
