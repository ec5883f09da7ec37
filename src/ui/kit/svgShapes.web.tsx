import type { ReactNode } from 'react';
import { unstable_createElement as createElement, type StyleProp } from 'react-native';

import type { SvgShapesModule } from './svgShapesTypes';

declare module 'react-native' {
  /** The web's element factory, which turns a style and the accessibility props into the page's own. */
  export function unstable_createElement(type: string, props: object): ReactNode;
}

// The app's glyphs use plain shapes with no press handler, transform or font, so on the
// web they are the page's own SVG elements, made the way react-native-svg makes them,
// without loading that library's shape machinery with the first page.
function shape<P extends object>(tag: string): (props: P) => ReactNode {
  return (props) => {
    const { style, ...rest } = props as { style?: StyleProp<object> };
    return createElement(tag, { ...rest, style: style ? [style, {}] : {} });
  };
}

export const { Svg, Circle, Line, Path, Polyline, Rect }: SvgShapesModule = {
  Svg: shape('svg'),
  Circle: shape('circle'),
  Line: shape('line'),
  Path: shape('path'),
  Polyline: shape('polyline'),
  Rect: shape('rect'),
};
