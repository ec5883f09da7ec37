import { StyleSheet, type ViewStyle } from 'react-native';

import type { RowDashesProps } from './rowDashesTypes';
import { PlainView } from './plainElements';

// A list draws the line once a row: on the web it is the box's background, dashes repeated
// across its middle, where the vector line would be two more elements a row.
const dashes = new Map<string, ViewStyle>();

function dashesOf(dash: number, color: string): ViewStyle {
  const key = `${dash} ${color}`;
  let style = dashes.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      dashes: {
        backgroundImage: `linear-gradient(to right, ${color} ${dash}px, transparent ${dash}px)`,
        backgroundSize: `${2 * dash}px ${dash}px`,
        backgroundRepeat: 'repeat-x',
        backgroundPosition: 'left center',
      } as ViewStyle,
    }).dashes;
    dashes.set(key, style);
  }
  return style;
}

/** A dashed line across the middle of its box; what the box holds is drawn over it. */
export function RowDashes({ style, dash, color, children }: RowDashesProps) {
  return <PlainView style={[style, dashesOf(dash, color)]}>{children}</PlainView>;
}

/** Makes the line's style ahead of a list's first rows, so their draw adds no rule to the page. */
export function prepareRowDashes(dash: number, color: string): void {
  dashesOf(dash, color);
}
