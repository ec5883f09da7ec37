import { Circle, Line, Polyline, Svg } from '../../ui/kit/svgShapes';

import { colors } from '../../ui/kit/colors';

type IconProps = { size?: number; color?: string; testID?: string };

const strokeOf = (color: string) =>
  ({ stroke: color, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;

/** The outlined "i" of the empty flight list. */
export function InfoCircleIcon({ size = 24, color = colors.common.black, testID }: IconProps) {
  const s = strokeOf(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} pointerEvents="none">
      <Circle cx={12} cy={12} r={9.5} {...s} />
      <Line x1={12} y1={11} x2={12} y2={17} {...s} />
      <Circle cx={12} cy={7.5} r={1.1} fill={color} />
    </Svg>
  );
}

/** A card that can be chosen shows where it leads. */
export function DownArrowIcon({ size = 18, color = colors.theme.mainColor, testID }: IconProps) {
  const s = strokeOf(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} pointerEvents="none">
      <Polyline points="5,9 12,16 19,9" {...s} />
    </Svg>
  );
}

/** The total travel time of the flight details. */
export function ClockIcon({ size = 20, color = colors.theme.mainColor, testID }: IconProps) {
  const s = strokeOf(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} pointerEvents="none">
      <Circle cx={12} cy={12} r={9.5} {...s} />
      <Polyline points="12,7 12,12 15.5,14" {...s} />
    </Svg>
  );
}

/** The vertical link between a departure and its arrival. */
export function ConnectorIcon({ size = 20, color = colors.theme.mainColor, testID }: IconProps) {
  const s = strokeOf(color);
  return (
    <Svg width={size / 2} height={size} viewBox="0 0 12 24" testID={testID} pointerEvents="none">
      <Line x1={6} y1={2} x2={6} y2={22} {...s} strokeDasharray="2 3" />
    </Svg>
  );
}
