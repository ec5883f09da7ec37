/*
 * Draws a tab's icon as SVG outlines: TabIcon sets up the square canvas, and the shape it asks for
 * by name fills it.
 */
import { Circle, Path, Rect, Svg } from '../../ui/kit/svgShapes';

export type TabIconName = 'home' | 'flight' | 'myTrip' | 'more';

// Drawn on a 24-unit grid, tinted with the colour the bar passes: no icon font is needed,
// so the browser shows the same pictures as a phone.
function shape(name: TabIconName, color: string) {
  const stroke = { stroke: color, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  // Every name in TabIconName has its case, so there is no default; a name added to the type needs
  // its own outline here.
  switch (name) {
    case 'home':
      return <Path d="M3 11 12 3.5 21 11M5.5 9v11h5v-6h3v6h5V9" {...stroke} />;
    case 'flight':
      return (
        <Path
          d="M21.5 12c0 .9-.9 1.4-1.8 1.4h-4.6L11 20.5H9l2-7.1H6.6L4.8 15.6H3.2l.9-3.6-.9-3.6h1.6l1.8 2.2H11L9 3.5h2l4.1 7.1h4.6c.9 0 1.8.5 1.8 1.4z"
          {...stroke}
        />
      );
    case 'myTrip':
      return (
        <>
          <Rect x={3} y={7} width={18} height={13} rx={2} {...stroke} />
          <Path d="M9 7V5a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 5v2M3 12.5h18" {...stroke} />
        </>
      );
    case 'more':
      return (
        <>
          <Circle cx={12} cy={8} r={4} {...stroke} />
          <Path d="M4 20.5c.8-4 4-6 8-6s7.2 2 8 6" {...stroke} />
        </>
      );
  }
}

/**
 * The size scales the whole drawing, line width included: at 48 each grid unit takes 2 points, so
 * the 1.8 stroke comes out 3.6 wide.
 */
export function TabIcon({ name, color, size = 24 }: { name: TabIconName; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={'tab-icon-' + name} pointerEvents="none">
      {shape(name, color)}
    </Svg>
  );
}
