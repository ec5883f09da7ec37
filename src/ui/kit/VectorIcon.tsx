/*
 * Draws named icons as SVG shapes in a colour and size that the caller chooses. The list of names
 * feeds a union type, the props accept that type, and a switch turns the name into shapes.
 * VectorIcon then wraps those shapes in an Svg whose viewBox maps the 24-unit grid onto the
 * requested size. The code keeps no state, and the drawing takes no touches itself, so a tap
 * reaches the pressable around it.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, Line, Path, Polyline, Rect, Svg } from './svgShapes';

import { colors } from './colors';

/** Names of the vector glyphs that the app draws. */
export const VECTOR_GLYPHS = [
  'add-circle',
  'add-circle-outline',
  'airplane-outline',
  'calendar-outline',
  'checkbox',
  'checkmark-circle-outline',
  'chevron-back',
  'chevron-down',
  'chevron-forward',
  'chevron-up',
  'close',
  'close-outline',
  'copy-outline',
  'exclamationcircleo',
  'remove-circle',
  'remove-circle-outline',
  'resize-outline',
  'person-circle-outline',
  'search',
  'shoppingcart',
  'square-outline',
  'swap-vertical',
  'warning',
] as const;

/**
 * Derived from the list, which `as const` keeps as literal strings; without that the type would
 * widen to string and a misspelt name would compile.
 */
export type VectorGlyph = (typeof VECTOR_GLYPHS)[number];

/**
 * With no size or colour given, the icon is 24 by 24 and black, so one grid unit is one layout
 * unit; at size 18 the 2-unit stroke comes out 1.5 wide.
 */
export type VectorIconProps = {
  name: VectorGlyph;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Drawn on a 24-unit grid with round strokes, so every glyph scales cleanly to any size.
function glyph(name: VectorGlyph, color: string) {
  // Shared by the line shapes. It is spread first, so that a prop written after it wins, as the
  // thinner strokeWidth of the airplane and the white strokes on filled shapes do.
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  const white = colors.common.white;
  // The switch covers the whole union and has no default. A name added to the list without a case
  // here would make the function return undefined, and the icon would be an empty Svg that still
  // takes up its space.
  switch (name) {
    case 'chevron-back':
      return <Polyline points="15,4 7,12 15,20" {...stroke} />;
    case 'chevron-forward':
      return <Polyline points="9,4 17,12 9,20" {...stroke} />;
    case 'chevron-up':
      return <Polyline points="4,16 12,8 20,16" {...stroke} />;
    case 'chevron-down':
      return <Polyline points="4,8 12,16 20,8" {...stroke} />;
    case 'close':
    case 'close-outline':
      return (
        <>
          <Line x1={6} y1={6} x2={18} y2={18} {...stroke} />
          <Line x1={18} y1={6} x2={6} y2={18} {...stroke} />
        </>
      );
    case 'airplane-outline':
      // Nose to the right, as if flying along the row.
      return (
        <Path
          d="M22 12c0 1-1 1.5-2 1.5h-5l-4.5 7.5h-2l2-7.5H6l-2 2.5H2.5l1-4-1-4H4l2 2.5h4.5l-2-7.5h2L15 10.5h5c1 0 2 .5 2 1.5z"
          {...stroke}
          strokeWidth={1.5}
        />
      );
    case 'search':
      return (
        <>
          <Circle cx={10.5} cy={10.5} r={6.5} {...stroke} />
          <Line x1={15.5} y1={15.5} x2={20.5} y2={20.5} {...stroke} />
        </>
      );
    case 'swap-vertical':
      return (
        <>
          <Line x1={8} y1={4} x2={8} y2={19} {...stroke} />
          <Polyline points="4,8 8,4 12,8" {...stroke} />
          <Line x1={16} y1={20} x2={16} y2={5} {...stroke} />
          <Polyline points="12,16 16,20 20,16" {...stroke} />
        </>
      );
    case 'calendar-outline':
      return (
        <>
          <Rect x={3.5} y={5} width={17} height={15.5} rx={2} {...stroke} />
          <Line x1={3.5} y1={10} x2={20.5} y2={10} {...stroke} />
          <Line x1={8} y1={3} x2={8} y2={7} {...stroke} />
          <Line x1={16} y1={3} x2={16} y2={7} {...stroke} />
        </>
      );
    case 'person-circle-outline':
      return (
        <>
          <Circle cx={12} cy={12} r={9.5} {...stroke} />
          <Circle cx={12} cy={10} r={3} {...stroke} />
          <Path d="M6.5 18.5c1.2-2.2 3.2-3.3 5.5-3.3s4.3 1.1 5.5 3.3" {...stroke} />
        </>
      );
    case 'square-outline':
      return <Rect x={4} y={4} width={16} height={16} rx={3} {...stroke} />;
    // A filled glyph: the box takes the caller's colour and the tick is white. A white icon colour
    // would therefore hide the tick.
    case 'checkbox':
      return (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={3} fill={color} />
          <Polyline points="7.5,12 10.5,15 16.5,9" {...stroke} stroke={white} />
        </>
      );
    // The filled disc has no stroke, so it ends at radius 10. The outlined version has radius 9.5
    // plus half of the 2-unit stroke, 10.5, which still fits the 12 units from centre to edge.
    case 'add-circle':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Line x1={12} y1={7.5} x2={12} y2={16.5} {...stroke} stroke={white} />
          <Line x1={7.5} y1={12} x2={16.5} y2={12} {...stroke} stroke={white} />
        </>
      );
    case 'add-circle-outline':
      return (
        <>
          <Circle cx={12} cy={12} r={9.5} {...stroke} />
          <Line x1={12} y1={8} x2={12} y2={16} {...stroke} />
          <Line x1={8} y1={12} x2={16} y2={12} {...stroke} />
        </>
      );
    case 'remove-circle':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Line x1={7.5} y1={12} x2={16.5} y2={12} {...stroke} stroke={white} />
        </>
      );
    case 'remove-circle-outline':
      return (
        <>
          <Circle cx={12} cy={12} r={9.5} {...stroke} />
          <Line x1={8} y1={12} x2={16} y2={12} {...stroke} />
        </>
      );
    // The sheet behind is an open path that stops where the front sheet begins, because with fill
    // none a full rectangle would show through the front one.
    case 'copy-outline':
      return (
        <>
          <Rect x={8} y={8} width={12} height={13} rx={2} {...stroke} />
          <Path d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h2" {...stroke} />
        </>
      );
    case 'resize-outline':
      return (
        <>
          <Polyline points="14,4 20,4 20,10" {...stroke} />
          <Line x1={20} y1={4} x2={13.5} y2={10.5} {...stroke} />
          <Polyline points="10,20 4,20 4,14" {...stroke} />
          <Line x1={4} y1={20} x2={10.5} y2={13.5} {...stroke} />
        </>
      );
    case 'shoppingcart':
      return (
        <>
          <Polyline points="2,4 5,4 8,16 19,16 21,7 6,7" {...stroke} />
          <Circle cx={9} cy={20} r={1.5} fill={color} />
          <Circle cx={18} cy={20} r={1.5} fill={color} />
        </>
      );
    case 'checkmark-circle-outline':
      return (
        <>
          <Circle cx={12} cy={12} r={9.5} {...stroke} />
          <Polyline points="7.5,12.5 10.5,15.5 16.5,9" {...stroke} />
        </>
      );
    // The triangle is filled and also stroked in the same colour, which rounds its corners through
    // the round line join.
    case 'warning':
      return (
        <>
          <Path d="M12 3 22 20.5H2z" fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
          <Line x1={12} y1={9.5} x2={12} y2={14.5} {...stroke} stroke={white} />
          <Circle cx={12} cy={17.3} r={1.1} fill={white} />
        </>
      );
    case 'exclamationcircleo':
      return (
        <>
          <Circle cx={12} cy={12} r={9.5} {...stroke} />
          <Line x1={12} y1={7} x2={12} y2={13} {...stroke} />
          <Circle cx={12} cy={16.5} r={1.2} fill={color} />
        </>
      );
  }
}

/** A vector glyph drawn as SVG, so it looks the same on a phone and in the browser. */
export function VectorIcon({ name, size = 24, color = colors.common.black, style, testID }: VectorIconProps) {
  // A list: react-native-svg's web build takes the style as one (any style prop is one).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={[style]} testID={testID} pointerEvents="none">
      {glyph(name, color)}
    </Svg>
  );
}
