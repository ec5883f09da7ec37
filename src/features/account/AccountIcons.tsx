/*
 * Draws the account rows' pictures as SVG outlines. AccountIcon takes a name, a size and a colour,
 * and shape returns the elements for that name, which the 24 by 24 view box scales to the size.
 * One stroke style is spread over the elements, so a single colour tints a whole picture.
 */
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { colors } from '../../ui/kit/colors';

/**
 * Each name needs its own case in shape. The switch has no default, so a name without one would
 * give undefined and an empty picture.
 */
export type AccountIconName =
  | 'account'
  | 'customerSupport'
  | 'faqs'
  | 'terms'
  | 'logout'
  | 'settings'
  | 'language'
  | 'currency'
  | 'signIn'
  | 'signUp';

// Pictures of the account rows, drawn on a 24-unit grid like the kit's glyphs.
function shape(name: AccountIconName, color: string) {
  // The width is in grid units and scales with the icon: at size 48 the 1.8 becomes 3.6. Without
  // fill 'none' the closed shapes would be painted solid.
  const s = { stroke: color, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  switch (name) {
    case 'account':
    case 'signIn':
      return (
        <>
          <Circle cx={12} cy={8} r={4} {...s} />
          <Path d="M4 21c1.5-4 4.5-6 8-6s6.5 2 8 6" {...s} />
        </>
      );
    case 'signUp':
      // The figure sits at x 10 instead of 12 to leave room for the plus sign centred on 19, 17.5.
      return (
        <>
          <Circle cx={10} cy={8} r={4} {...s} />
          <Path d="M2 21c1.5-4 4.5-6 8-6 2 0 3.7.6 5 1.8" {...s} />
          <Line x1={19} y1={14} x2={19} y2={21} {...s} />
          <Line x1={15.5} y1={17.5} x2={22.5} y2={17.5} {...s} />
        </>
      );
    case 'customerSupport':
      return <Path d="M4 5h16v11H9l-5 4z" {...s} />;
    // The last line is only 0.1 long; its round caps turn it into the dot of the question mark.
    case 'faqs':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...s} />
          <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7" {...s} />
          <Line x1={12} y1={17} x2={12} y2={17.1} {...s} />
        </>
      );
    case 'terms':
      return (
        <>
          <Rect x={5} y={3} width={14} height={18} rx={2} {...s} />
          <Line x1={8} y1={8} x2={16} y2={8} {...s} />
          <Line x1={8} y1={12} x2={16} y2={12} {...s} />
          <Line x1={8} y1={16} x2={13} y2={16} {...s} />
        </>
      );
    case 'logout':
      return (
        <>
          <Path d="M10 4H5v16h5" {...s} />
          <Line x1={9} y1={12} x2={20} y2={12} {...s} />
          <Polyline points="16,8 20,12 16,16" {...s} />
        </>
      );
    case 'settings':
      return (
        <>
          <Circle cx={12} cy={12} r={3} {...s} />
          <Path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" {...s} />
        </>
      );
    case 'language':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...s} />
          <Path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" {...s} />
        </>
      );
    case 'currency':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...s} />
          <Path d="M15 8.5c-.6-.9-1.7-1.5-3-1.5-1.7 0-3 .9-3 2.3 0 3.2 6 1.6 6 4.9 0 1.4-1.3 2.3-3 2.3-1.4 0-2.5-.6-3.1-1.6M12 5v2M12 17v2" {...s} />
        </>
      );
  }
}

export function AccountIcon({ name, size = 24, color = colors.theme.mainColor }: { name: AccountIconName; size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={'account-icon-' + name}>
      {shape(name, color)}
    </Svg>
  );
}
