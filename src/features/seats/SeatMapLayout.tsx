import { Fragment, memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { SeatMapCell } from '../../model/offers';
import { gridRowLayouts, sectorNumbers, wingTopSpacing, type EmptyPlace, type GridRowLayout, type SeatGridRow, type Sectors } from '../../pricing/seatMapLayout';
import { colors } from '../../ui/kit/colors';
import { createKelTextStyles, KelText } from '../../ui/kit/KelText';
import { PlainText, PlainView } from '../../ui/kit/plainElements';
import { Spacer } from '../../ui/kit/Spacer';
import { isConnectedDebugger, isDebugMode } from './DebugInfo';
import { CrewSeat, ExitDoor } from './Seat';

export { rowHasEmergencyExits } from '../../pricing/seatMapLayout';

const PLACE = 32;
const WALL_GAP = 12;

export type WingDimens = { wingWidth: number; wingHeight1: number; wingHeight2: number; wingTopSpacing: number };

/** The wing measures of an aircraft for a wing area of the measured width. */
export function dimens(size: { width: number; height: number }, carrierType: string): WingDimens {
  return { wingWidth: size.width, wingHeight1: 395, wingHeight2: 415, wingTopSpacing: wingTopSpacing(carrierType) };
}

/** The left wing: along its wall at the right, the tip at the left, the front edge sloping 20 down to the tip. */
export function leftWingPath({ wingWidth: w, wingHeight2: h }: WingDimens): string {
  return `M${w} 0 L${w} ${h} L0 ${h} L0 20 Z`;
}

export function rightWingPath({ wingWidth: w, wingHeight2: h }: WingDimens): string {
  return `M0 0 L0 ${h} L${w} ${h} L${w} 20 Z`;
}

/** In development builds: how often the cabin's pictures (wings, lavatories) have been drawn, for the tests. */
export const cabinPictureRenders = new Map<'wing' | 'bathroom', number>();
const countDrawing = <K,>(counts: Map<K, number>, key: K) => counts.set(key, (counts.get(key) ?? 0) + 1);

/**
 * A wing area: measures itself, then fills the outline, shifted down by the aircraft's spacing.
 * The same while the map stands: a pick redraws the cabin's grid, not its wings.
 */
export const Wing = memo(function Wing({ path, carrierType }: { path: (d: WingDimens) => string; carrierType: string }) {
  if (__DEV__) countDrawing(cabinPictureRenders, 'wing');
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const blank = isDebugMode() && isConnectedDebugger();
  const measures = size ? dimens(size, carrierType) : undefined;
  return (
    <View style={styles.wing} onLayout={onLayout} testID="seat-map-wing">
      {size && measures && !blank ? (
        <Svg width={size.width} height={size.height}>
          <G y={measures.wingTopSpacing}>
            <Path d={path(measures)} fill={colors.theme.mainColor} />
          </G>
        </Svg>
      ) : null}
    </View>
  );
});

export function EmergencyExit({ style }: { style: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.exit, style]} testID="seat-map-exit">
      <KelText style={styles.exitText} numberOfLines={1} adjustsFontSizeToFit allowFontScaling={false}>
        {t('app.seatSelection.emergencyExit')}
      </KelText>
    </View>
  );
}

/** The lavatory symbol in a place of its own; opacity 0 keeps the place and shows nothing. */
export function Bathroom({ style }: { style?: StyleProp<ViewStyle> }) {
  if (__DEV__) countDrawing(cabinPictureRenders, 'bathroom');
  const tint = colors.theme.mainColor;
  return (
    <PlainView style={style ? [styles.place, style] : styles.place} testID="seat-map-bathroom">
      <Svg width={PLACE} height={PLACE} viewBox="0 0 32 32">
        <Rect x={1} y={1} width={30} height={30} rx={4} fill="none" stroke={tint} strokeWidth={2} />
        <Circle cx={11} cy={9} r={2.5} fill={tint} />
        <Circle cx={21} cy={9} r={2.5} fill={tint} />
        <Path d="M8 13h6v7h-1.5v6h-3v-6H8z" fill={tint} />
        <Path d="M21 13l4 8h-2.5v5h-3v-5H17z" fill={tint} />
      </Svg>
    </PlainView>
  );
}

function Aisle({ children }: { children?: ReactNode }) {
  return <PlainView style={styles.aisle}>{children}</PlainView>;
}

// The rows around the seats are plain boxes too, drawn with the first screen's rows; they
// stand as drawn while the map does (a pick redraws the grid, and their pictures cost more
// to draw again than a row of seats).
export const FrontBathroomRow = memo(function FrontBathroomRow() {
  return (
    <PlainView style={styles.row}>
      <Bathroom />
      <Aisle />
      <Bathroom style={styles.hidden} />
    </PlainView>
  );
});

export const BackBathroomRow = memo(function BackBathroomRow() {
  return (
    <PlainView style={styles.row} testID="seat-map-back-row">
      <Bathroom />
      <Aisle />
      <Bathroom />
    </PlainView>
  );
});

export const ColLabels = memo(function ColLabels({ sectors }: { sectors: Sectors }) {
  const order = sectorNumbers(sectors);
  return (
    <PlainView style={styles.row}>
      {order.map((n, i) => (
        <PlainView key={n} style={styles.row}>
          {sectors[n].map((column) => (
            <PlainView key={column} style={styles.place}>
              <PlainText style={rowText.label}>{column}</PlainText>
            </PlainView>
          ))}
          {i < order.length - 1 ? <Aisle /> : null}
        </PlainView>
      ))}
    </PlainView>
  );
});

export function Border() {
  return <View style={styles.border} />;
}

export type SeatGridProps = {
  sectors: Sectors;
  seatRows: readonly SeatGridRow[];
  carrierType: string;
  /** The seat cell of one seat, as the screen makes it, given whether the seat is taken on the map. */
  renderSeat: (seat: SeatMapCell, taken: boolean) => ReactNode;
  /** The seats taken on the map, by designator: a pick redraws only the rows whose seats it changes. */
  taken: ReadonlySet<string>;
};

type GridRowProps = {
  layout: GridRowLayout;
  renderSeat: SeatGridProps['renderSeat'];
  taken: SeatGridProps['taken'];
};

/** A row stands as drawn while its cells and whether each is taken stay the same. */
function sameRow(before: GridRowProps, after: GridRowProps): boolean {
  if (before.layout !== after.layout || before.renderSeat !== after.renderSeat) return false;
  if (before.taken === after.taken) return true;
  for (const sector of after.layout.row) {
    for (const place of sector) {
      if (place && before.taken.has(place.unit_designator) !== after.taken.has(place.unit_designator)) return false;
    }
  }
  return true;
}

const EMPTY_PLACES: Readonly<Record<EmptyPlace, (key: string) => ReactNode>> = {
  crew: (key) => <CrewSeat key={key} />,
  door: (key) => <ExitDoor key={key} />,
  empty: (key) => <PlainView key={key} style={styles.place} />,
};

/** In development builds: how often each seat row has been drawn, by row number, for the tests. */
export const seatRowRenders = new Map<number, number>();

const GridRow = memo(function GridRow({ layout, renderSeat, taken }: GridRowProps) {
  const { row, number, exits, aisleNumbers, empty } = layout;
  if (__DEV__) countDrawing(seatRowRenders, number);
  return (
    // Plain boxes: a cabin has some forty rows of them, and none takes a press or a layout event.
    <PlainView style={styles.row} testID={`seat-map-row-${number}`}>
      {exits ? <EmergencyExit style={styles.exitLeft} /> : null}
      {row.map((sector, i) => (
        <PlainView key={i} style={styles.row}>
          {sector.map((place, k) => (place ? <Fragment key={place.unit_key}>{renderSeat(place, taken.has(place.unit_designator))}</Fragment> : EMPTY_PLACES[empty[i]?.[k] ?? 'empty'](`empty-${k}`)))}
          {i < row.length - 1 ? (
            <Aisle>
              <PlainText style={rowText.label}>{String(aisleNumbers[i])}</PlainText>
            </Aisle>
          ) : null}
        </PlainView>
      ))}
      {exits ? <EmergencyExit style={styles.exitRight} /> : null}
    </PlainView>
  );
}, sameRow);

/** A seat row's height: a place and its margins above and below. */
const ROW_HEIGHT = PLACE + 16;
/**
 * Of the window, what lies above the first seat row at the least: the front lavatory row and
 * the labels, the screen's header and the seat-type strip. The rows behind the footer are
 * in the window too, so the first slice reaches the window's foot.
 */
const ABOVE_FIRST_ROW = 2 * ROW_HEIGHT + 44 + 48;
/** The rows each later slice adds: a frame comes between two slices, and few slices keep the whole cabin near. */
const ROWS_PER_SLICE = 13;

/**
 * The cabin's grid: lavatory rows, column labels, the seat rows with their numbers and exit markers.
 * The rows that fill the window are drawn first; the rest follow in slices, one after each frame,
 * so that no long task holds back the first screen's paint or a press meanwhile.
 */
export function SeatGrid({ sectors, seatRows, carrierType, renderSeat, taken }: SeatGridProps) {
  // The aircraft's rules for each row, once per cabin.
  const layouts = useMemo(() => gridRowLayouts(seatRows, sectors, carrierType), [seatRows, sectors, carrierType]);
  const { height } = useWindowDimensions();
  const [drawnRows, setDrawnRows] = useState(() => Math.max(1, Math.ceil((height - ABOVE_FIRST_ROW) / ROW_HEIGHT)));
  const complete = drawnRows >= layouts.length;
  useEffect(() => {
    if (complete) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the rows so far.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawnRows((rows) => rows + ROWS_PER_SLICE), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [complete, drawnRows]);
  return (
    <View style={styles.grid} testID="seat-map-grid">
      <FrontBathroomRow />
      <ColLabels sectors={sectors} />
      {layouts.slice(0, drawnRows).map((layout, position) => (
        <GridRow key={position} layout={layout} renderSeat={renderSeat} taken={taken} />
      ))}
      {complete ? (
        <>
          <ColLabels sectors={sectors} />
          <BackBathroomRow />
        </>
      ) : null}
    </View>
  );
}

/** The white band of the cabin: wings, walls and the grid between them. */
export function SeatMapCabin({ carrierType, children }: { carrierType: string; children: ReactNode }) {
  return (
    <View style={styles.band} testID="seat-map-cabin">
      <Wing path={leftWingPath} carrierType={carrierType} />
      <Border />
      <Spacer width={WALL_GAP} />
      {children}
      <Spacer width={WALL_GAP} />
      <Border />
      <Wing path={rightWingPath} carrierType={carrierType} />
    </View>
  );
}

// The column letters and the row numbers in the aisle: a plain text in KelText's look, worked out once.
const rowText = createKelTextStyles({ label: { fontSize: 16, lineHeight: 24, fontWeight: '400', color: colors.common.black, textAlign: 'center' } });

const styles = StyleSheet.create({
  band: { flexDirection: 'row', backgroundColor: colors.common.white, alignItems: 'stretch' },
  wing: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  border: { width: 6, alignSelf: 'stretch', backgroundColor: colors.theme.mainColor },
  grid: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  place: { width: PLACE, height: PLACE, marginHorizontal: 4, marginVertical: 8, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  aisle: { width: PLACE, height: PLACE, marginHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  exit: {
    position: 'absolute',
    width: 24,
    height: 18,
    borderWidth: 1,
    borderRadius: 2,
    borderColor: colors.theme.mainColor,
    backgroundColor: colors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitLeft: { left: -32 },
  exitRight: { right: -32 },
  exitText: { fontSize: 10, color: colors.theme.mainColor },
});
