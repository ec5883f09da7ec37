/*
 * Draws one row on native: the start picture, a dashed line under the stop dots, and the end
 * picture. Bundlers that resolve platform extensions take RowLine.web.tsx on the web, so both must
 * export the same two names.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Line, Svg } from '../kit/svgShapes';
import { DASH, ICON, LINE_COLOR, BOX_HEIGHT, LINE_WIDTH, stopDots, type RowLineModule } from './rowLineParts';

export type { RowLineProps } from './rowLineParts';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON, height: ICON },
  line: { width: LINE_WIDTH, height: BOX_HEIGHT, justifyContent: 'center' },
});

/**
 * Only the start picture is given the row's testID, so a lookup by that id finds one element.
 */
const picture = (source: ImageSourcePropType, testID?: string) => (
  <Image source={source} resizeMode="contain" style={styles.icon} testID={testID} />
);

/**
 * The dots' offset is 0 because they sit inside the line's own box; the web row, a single box,
 * passes ICON.
 */
export const { RowLine, prepareRowLine }: RowLineModule = {
  /** On a phone: the two pictures and the vector line between them, the dots over it. */
  RowLine: ({ start, end, stopCount, testID }) => (
    <View style={styles.row}>
      {picture(start, testID)}
      <View style={styles.line}>
        <Svg width={LINE_WIDTH} height={DASH} pointerEvents="none">
          <Line x1={0} y1={DASH / 2} x2={LINE_WIDTH} y2={DASH / 2} stroke={LINE_COLOR} strokeWidth={DASH} strokeDasharray={[DASH, DASH]} />
        </Svg>
        {stopDots(stopCount, 0)}
      </View>
      {picture(end)}
    </View>
  ),
  // A phone needs nothing made ahead.
  prepareRowLine: () => undefined,
};
