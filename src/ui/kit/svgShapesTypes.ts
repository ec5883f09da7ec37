import type { ComponentProps, ComponentType } from 'react';
import type { Circle, Line, Path, Polyline, Rect, Svg } from 'react-native-svg';

/** The vector shapes the app's own glyphs are drawn with, in both variants. */
export type SvgShapesModule = {
  Svg: ComponentType<ComponentProps<typeof Svg>>;
  Circle: ComponentType<ComponentProps<typeof Circle>>;
  Line: ComponentType<ComponentProps<typeof Line>>;
  Path: ComponentType<ComponentProps<typeof Path>>;
  Polyline: ComponentType<ComponentProps<typeof Polyline>>;
  Rect: ComponentType<ComponentProps<typeof Rect>>;
};
