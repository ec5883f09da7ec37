import { StyleSheet, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { warmPictures } from '../../platform/pictureWarmup';
import { pictureAddress } from '../kit/pictureAddress';
import { PlainView } from '../kit/plainElements';
import { DASH, dotAt, ICON, LINE_COLOR, BOX_HEIGHT, LINE_WIDTH, stopDots, type RowLineModule } from './rowLineParts';

export type { RowLineProps } from './rowLineParts';

// A list draws the line once a row. The web's Image would be three elements each picture and
// the vector line two more: here the whole line is one box, its three layers of background the
// start picture, the dashes and the end picture, each in its place, the dots drawn over them.
const lines = new Map<ImageSourcePropType, Map<ImageSourcePropType, ViewStyle>>();

const dashes = `repeating-linear-gradient(to right, ${LINE_COLOR} 0, ${LINE_COLOR} ${DASH}px, transparent ${DASH}px, transparent ${2 * DASH}px)`;
const url = (source: ImageSourcePropType) => {
  const address = pictureAddress(source);
  return address ? `url("${address}")` : 'none';
};

function lineOf(start: ImageSourcePropType, end: ImageSourcePropType): ViewStyle {
  let ends = lines.get(start);
  if (!ends) {
    ends = new Map();
    lines.set(start, ends);
  }
  let line = ends.get(end);
  if (line === undefined) {
    // Made once a pair, as a style sheet's: the page's own rule rather than each box's inline style.
    line = StyleSheet.create({
      line: {
        width: 2 * ICON + LINE_WIDTH,
        height: BOX_HEIGHT,
        backgroundImage: [url(start), dashes, url(end)].join(', '),
        // The pictures are square: fitted whole into their boxes, as "contain" fits them.
        backgroundSize: `${ICON}px ${ICON}px, ${LINE_WIDTH}px ${DASH}px, ${ICON}px ${ICON}px`,
        backgroundPosition: `left center, ${ICON}px center, right center`,
        backgroundRepeat: 'no-repeat',
      } as ViewStyle,
    }).line;
    ends.set(end, line);
  }
  return line;
}

export const { RowLine, prepareRowLine }: RowLineModule = {
  RowLine: ({ start, end, stopCount, testID }) => (
    <PlainView testID={testID} style={lineOf(start, end)}>
      {stopDots(stopCount, ICON)}
    </PlainView>
  ),
  /**
   * Makes the line's style and a stop's ahead of a list's first rows, so their draw adds no
   * rule to the page, and has the browser read the pictures' files, so their frame does not.
   */
  prepareRowLine(start, end) {
    lineOf(start, end);
    dotAt(1, 1, ICON);
    warmPictures([start, end].map(pictureAddress).filter((address): address is string => address !== undefined));
  },
};
