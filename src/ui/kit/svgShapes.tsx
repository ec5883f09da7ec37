/*
 * Hands on react-native-svg's own components under the shape names of SvgShapesModule, whose type
 * checks that none is missing.
 */
import RNSvg, { Circle as RNCircle, Line as RNLine, Path as RNPath, Polyline as RNPolyline, Rect as RNRect } from 'react-native-svg';

import type { SvgShapesModule } from './svgShapesTypes';

export const { Svg, Circle, Line, Path, Polyline, Rect }: SvgShapesModule = {
  Svg: RNSvg,
  Circle: RNCircle,
  Line: RNLine,
  Path: RNPath,
  Polyline: RNPolyline,
  Rect: RNRect,
};
