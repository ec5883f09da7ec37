import { View } from 'react-native';

import { Line, Svg } from './svgShapes';
import type { RowDashesProps } from './rowDashesTypes';

/** A dashed line across the middle of its box; what the box holds is drawn over it. */
export function RowDashes({ style, width, dash, color, children }: RowDashesProps) {
  return (
    <View style={style}>
      <Svg width={width} height={dash} pointerEvents="none">
        <Line x1={0} y1={dash / 2} x2={width} y2={dash / 2} stroke={color} strokeWidth={dash} strokeDasharray={[dash, dash]} />
      </Svg>
      {children}
    </View>
  );
}

/** Makes ready what the line takes, ahead of a list's first rows; a phone needs nothing. */
export function prepareRowDashes(_dash: number, _color: string): void {}
