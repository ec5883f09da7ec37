/*
 * Draws small line icons as SVG. Each is laid out on a 24 by 24 grid that the viewBox scales to
 * `size`, so shapes and line widths grow together. The shapes spread one shared stroke style built
 * from the icon's colour.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { colors } from '../../ui/kit/colors';

type IconProps = { size?: number; color?: string; testID?: string };

/**
 * The width is in grid units: 1.8 at size 20 draws as 1.8 × 20 / 24 = 1.5. `as const` keeps
 * 'round' a literal type instead of widening it to string.
 */
const strokeOf = (color: string) =>
  ({ stroke: color, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

/** A ferry pier in the airport lists. */
export function BoatIcon({ size = 20, color = colors.common.black, testID }: IconProps) {
  const s = strokeOf(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 14l8-3 8 3-2 5H6z" {...s} />
      <Path d="M7 12.5V8h10v4.5M12 5v3" {...s} />
      <Path d="M3 21c1.5 0 1.5-1 3-1s1.5 1 3 1 1.5-1 3-1 1.5 1 3 1 1.5-1 3-1 1.5 1 3 1" {...s} />
    </Svg>
  );
}

export function CalendarIcon({ size = 20, color = colors.theme.mainColor, testID }: IconProps) {
  const s = strokeOf(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3.5} y={5} width={17} height={15} rx={2} {...s} />
      <Line x1={3.5} y1={10} x2={20.5} y2={10} {...s} />
      <Line x1={8} y1={3} x2={8} y2={7} {...s} />
      <Line x1={16} y1={3} x2={16} y2={7} {...s} />
    </Svg>
  );
}

/** The display-currency pill's coin. */
export function CoinIcon({ size = 22, color = colors.theme.mainColor, testID }: IconProps) {
  // The inner ring gives its strokeWidth after the spread, so 1.2 replaces the shared 1.8; placed
  // before, it would be overwritten.
  const s = strokeOf(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9} {...s} />
      <Circle cx={12} cy={12} r={6} {...s} strokeWidth={1.2} />
      <Line x1={12} y1={9} x2={12} y2={15} {...s} />
    </Svg>
  );
}

export function InfantIcon({ size = 20, color = colors.theme.mainColor, testID }: IconProps) {
  // The eyes have radius 0.4 but a 1.8 stroke, which covers their centre, so they show as solid
  // dots without a fill.
  const s = strokeOf(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={8} r={4} {...s} />
      <Path d="M6 20c0-3.5 2.7-6 6-6s6 2.5 6 6" {...s} />
      <Circle cx={10.5} cy={8} r={0.4} {...s} />
      <Circle cx={13.5} cy={8} r={0.4} {...s} />
    </Svg>
  );
}
