import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { SeatTypeValues } from '../../model/enums';
import { handleOptionalNumber } from '../../model/helpers/values';
import { calculateAmountInMCP } from '../../model/helpers/money';
import type { SeatMapCell } from '../../model/offers';
import type { SeatSelectionRecord } from '../../model/records';
import { chooseSeatCell, getPassengerOwnSeatDetail, type OwnSeat, type SeatCellKind, type SeatPassenger } from '../../pricing/seatAvailability';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { PlainPress, PlainView } from '../../ui/kit/plainElements';
import { useModal } from '../../ui/ModalProvider';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import type { ExitRowAnswer } from './EmergencyExitSeatModal';

export { isCrewSeat, isExitDoor } from '../../pricing/seatAvailability';

const STANDARD_COLOR = colors.theme.standardSeat;
const SEAT_WIDTH = 32;
const SEAT_HEIGHT = 32;
const COMFORT_HEIGHT = 38;
const BUBBLE_WIDTH = 162;
const BUBBLE_HEIGHT = 60;
const POINTER = 8;

type PricedKind = Exclude<SeatCellKind, 'unavailable'>;

const KIND_LOOK: Readonly<Record<PricedKind, { color: string; label: string }>> = {
  standard: { color: STANDARD_COLOR, label: 'app.seatSelection.seat.standard' },
  upfront: { color: colors.theme.mainColor, label: 'app.seatSelection.seat.Upfront' },
  comfort: { color: colors.theme.brownMain, label: 'app.seatSelection.seat.comfort' },
};

/** The texts every cell of a map draws, looked up once for all of them. */
export type SeatCellTexts = Readonly<Record<PricedKind | 'unavailable' | 'close', string>>;

/** What the cells of one map share: their texts, and the exit-row notice opened in the screen's modal host. */
export type SeatCellEnv = {
  texts: SeatCellTexts;
  openExitNotice: () => Promise<ExitRowAnswer>;
  /** A press on a bubble's backdrop, at its place in the window: what lies under it may act too. */
  pressUnderBubble: (x: number, y: number) => void;
};

/** Told where a press on a bubble's backdrop landed, in window coordinates. */
export type PressUnderBubble = (x: number, y: number) => void;

const SeatCellEnvContext = createContext<SeatCellEnv | null>(null);

/**
 * Gives the cells beneath it their texts and the notice's opener, so that a map of hundreds of
 * cells reads the label engine, the modal host and the navigation once instead of once a cell.
 */
export function SeatCellEnvProvider({ children, onPressUnderBubble }: { children: ReactNode; onPressUnderBubble?: PressUnderBubble }) {
  const { t } = useTranslation();
  const host = useModal();
  const navigation = useTypedNavigation();
  // The latest handler, read at the press: the cells' environment stays the same object.
  const underBubble = useRef(onPressUnderBubble);
  useLayoutEffect(() => {
    underBubble.current = onPressUnderBubble;
  });
  const env = useMemo<SeatCellEnv>(
    () => ({
      texts: {
        standard: t(KIND_LOOK.standard.label),
        upfront: t(KIND_LOOK.upfront.label),
        comfort: t(KIND_LOOK.comfort.label),
        unavailable: t('app.seatSelection.seat.unavailable'),
        close: t('app.common.close'),
      },
      openExitNotice: async () => {
        // The notice comes with the seat notices' chunk, so the seat map's chunk shares nothing with it.
        const { openEmergencyExitPopup } = await import('./seatNoticeScreens');
        return openEmergencyExitPopup(host, navigation);
      },
      pressUnderBubble: (x, y) => underBubble.current?.(x, y),
    }),
    [t, host, navigation],
  );
  return <SeatCellEnvContext.Provider value={env}>{children}</SeatCellEnvContext.Provider>;
}

/** A cell drawn outside a map, under a provider of its own. */
function withOwnEnv<P extends object>(Cell: ComponentType<P>, props: P) {
  return (
    <SeatCellEnvProvider>
      <Cell {...props} />
    </SeatCellEnvProvider>
  );
}

/** The cells' provider above, if any: a cell drawn outside a map's provider brings its own. */
export function useSeatCellEnv(): SeatCellEnv | null {
  return useContext(SeatCellEnvContext);
}

export type PricedSeatProps = {
  seat?: Pick<SeatMapCell, 'unit_designator' | 'is_exit_row'>;
  selected?: boolean;
  /** Booking currency. */
  seatPrice?: number;
  selectSeat?: () => void;
};

export type SeatTooltipProps = {
  backgroundColor: string;
  selected?: boolean;
  popover: ReactNode;
  withPointer?: boolean;
  isEmergencyExitSeat?: boolean;
  selectSeat?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** The face: it takes no presses of its own. */
  children: ReactNode;
};

type Anchor = { x: number; y: number; width: number; height: number };

/** The cell's place in the window: a phone's view measures itself; the web's plain element is asked for its box. */
function measureInWindow(node: View, done: (x: number, y: number, width: number, height: number) => void) {
  if (typeof node.measureInWindow === 'function') {
    node.measureInWindow(done);
    return;
  }
  const box = (node as unknown as Element).getBoundingClientRect();
  done(box.left, box.top, box.width, box.height);
}

/**
 * Takes the press on a priced cell: gives the seat (after the exit-row notice for an exit-row
 * seat) and shows the seat's bubble; a press anywhere while the bubble shows closes it.
 */
export function SeatTooltip(props: SeatTooltipProps): ReactNode {
  const env = useSeatCellEnv();
  if (!env) return withOwnEnv(SeatTooltip, props);
  return <SeatPressArea {...props} env={env} />;
}

function SeatPressArea({
  backgroundColor,
  selected = false,
  popover,
  withPointer = true,
  isEmergencyExitSeat = false,
  selectSeat,
  accessibilityLabel,
  testID,
  children,
  env,
}: SeatTooltipProps & { env: SeatCellEnv }) {
  const face = useRef<View>(null);
  // Null while hidden; the cell's place in the window once measured.
  const [bubble, setBubble] = useState<{ anchor: Anchor | null } | null>(null);
  const [noticeAccepted, setNoticeAccepted] = useState(false);
  const asking = useRef(false);

  const show = () => {
    setBubble({ anchor: null });
    if (face.current) measureInWindow(face.current, (x, y, width, height) => setBubble((shown) => (shown ? { anchor: { x, y, width, height } } : shown)));
  };

  const openRequest = async () => {
    if (selected || asking.current) return;
    if (isEmergencyExitSeat && !noticeAccepted) {
      asking.current = true;
      const answer = await env.openExitNotice();
      asking.current = false;
      if (answer !== 'continue') return;
      setNoticeAccepted(true);
    }
    selectSeat?.();
    show();
  };

  const closeRequest = () => {
    setNoticeAccepted(false);
    setBubble(null);
  };

  return (
    <>
      {/* A map draws hundreds of these: the plain press area, without the hover, focus and press states no cell shows. */}
      <PlainPress
        ref={face}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ selected }}
        // Spelled out as well: the web does not carry the selected state of a button over;
        // a picked seat is a pressed toggle there (a button takes no "selected").
        aria-pressed={selected}
        onPress={() => void openRequest()}
      >
        {children}
      </PlainPress>
      {bubble ? (
        <SeatBubbleModal
          name={accessibilityLabel ?? env.texts.close}
          anchor={bubble.anchor}
          backgroundColor={backgroundColor}
          withPointer={withPointer}
          closeLabel={env.texts.close}
          onClose={closeRequest}
          onBackdropPress={(event) => {
            closeRequest();
            const at = event?.nativeEvent;
            if (at) env.pressUnderBubble(at.pageX, at.pageY);
          }}
        >
          {popover}
        </SeatBubbleModal>
      ) : null}
    </>
  );
}

/** The shown bubble over a backdrop that closes it; until the cell has been measured it stands at the top of the window. */
function SeatBubbleModal({
  anchor: measured,
  backgroundColor,
  withPointer,
  closeLabel,
  onClose,
  onBackdropPress,
  name,
  children,
}: {
  name: string;
  anchor: Anchor | null;
  backgroundColor: string;
  withPointer: boolean;
  closeLabel: string;
  onClose: () => void;
  onBackdropPress: (event: GestureResponderEvent) => void;
  children: ReactNode;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const anchor = measured ?? { x: windowWidth / 2 - SEAT_WIDTH / 2, y: 0, width: SEAT_WIDTH, height: 0 };
  const bubbleLeft = Math.min(Math.max(anchor.x + anchor.width / 2 - BUBBLE_WIDTH / 2, 4), windowWidth - BUBBLE_WIDTH - 4);
  const above = anchor.y >= BUBBLE_HEIGHT + POINTER;
  const bubbleTop = above ? anchor.y - BUBBLE_HEIGHT - POINTER : anchor.y + anchor.height + POINTER;
  return (
    <Modal visible transparent statusBarTranslucent animationType="fade" onRequestClose={onClose} aria-label={name}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onBackdropPress} testID="seat-bubble-backdrop" accessibilityRole="button" accessibilityLabel={closeLabel} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {withPointer ? (
          <View
            style={[
              styles.pointer,
              { backgroundColor, left: anchor.x + anchor.width / 2 - POINTER, top: above ? bubbleTop + BUBBLE_HEIGHT - POINTER : bubbleTop - POINTER },
            ]}
          />
        ) : null}
        <View testID="seat-bubble" style={[styles.bubble, { backgroundColor, left: bubbleLeft, top: bubbleTop }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** `label`: the seat type's name, as the map's cells have it already. */
function SeatBubble({ designator, label, seatPrice, dark = false }: { designator?: string; label: string; seatPrice?: number; dark?: boolean }) {
  const { currency, selectedCurrency, exchangeRate, mcpRoundingFactor } = usePaymentContext();
  const shown = calculateAmountInMCP(handleOptionalNumber(seatPrice), currency, selectedCurrency, exchangeRate, mcpRoundingFactor);
  return (
    <>
      <KelText style={[styles.bubbleTitle, dark && styles.darkText]}>{designator ?? ''}</KelText>
      <KelText style={[styles.bubbleText, dark && styles.darkText]}>{`${label} ${selectedCurrency} ${FormatPrice(shown)}`}</KelText>
    </>
  );
}

type PricedCellProps = PricedSeatProps & {
  kind: PricedKind;
  /** The map's handler, given the seat: one function for every cell, so none needs a closure of its own. */
  pick?: (seat: SeatMapCell) => void;
  cell?: SeatMapCell;
};

function PricedSeat(props: PricedCellProps): ReactNode {
  const env = useSeatCellEnv();
  if (!env) return withOwnEnv(PricedSeat, props);
  return pricedSeat(env, props);
}

// The cells as elements: a map's cell draws its press area or box directly, with no component between.
function pricedSeat(env: SeatCellEnv, { kind, seat, selected = false, seatPrice, selectSeat, pick, cell }: PricedCellProps) {
  const look = KIND_LOOK[kind];
  const label = env.texts[kind];
  const give = pick && cell ? () => pick(cell) : selectSeat;
  return (
    <SeatPressArea
      env={env}
      backgroundColor={look.color}
      selected={selected}
      withPointer
      isEmergencyExitSeat={seat?.is_exit_row === true}
      selectSeat={give}
      // White on the light standard colour is too faint to read: its bubble writes in black.
      popover={<SeatBubble designator={seat?.unit_designator} label={label} seatPrice={seatPrice} dark={kind === 'standard'} />}
      accessibilityLabel={seat ? `${seat.unit_designator} ${label}` : label}
      testID={`seat-${seat?.unit_designator ?? kind}`}
    >
      <PlainView testID={`seat-face-${kind}`} pointerEvents="none" style={selected ? FACE_SELECTED[kind] : FACE[kind]}>
        {kind === 'comfort' ? <VectorIcon name="resize-outline" size={20} color={selected ? colors.common.white : look.color} style={styles.comfortGlyph} /> : null}
        <PlainView style={selected ? styles.barWhite : BAR[kind]} />
      </PlainView>
    </SeatPressArea>
  );
}

function unavailableSeat(env: SeatCellEnv, viewStyle: StyleProp<ViewStyle> | undefined) {
  return (
    <PlainView
      testID="seat-unavailable"
      // A picture with its name: a plain box may not carry a label.
      accessibilityRole="image"
      accessibilityLabel={env.texts.unavailable}
      style={viewStyle ? [styles.unavailableBox, viewStyle] : styles.unavailableBox}
    >
      <PlainView style={styles.crossDown} />
      <PlainView style={styles.crossUp} />
      <PlainView style={styles.unavailableBar} />
    </PlainView>
  );
}

export function StandardSeat(props: PricedSeatProps) {
  return <PricedSeat kind="standard" {...props} />;
}

export function UpfrontSeat(props: PricedSeatProps) {
  return <PricedSeat kind="upfront" {...props} />;
}

export function ComfortSeat(props: PricedSeatProps) {
  return <PricedSeat kind="comfort" {...props} />;
}

/** A seat the passenger cannot take: crossed out, and it takes no press. */
export function UnavailableSeat({ viewStyle }: { viewStyle?: StyleProp<ViewStyle> }): ReactNode {
  const env = useSeatCellEnv();
  if (!env) return withOwnEnv(UnavailableSeat, { viewStyle });
  return unavailableSeat(env, viewStyle);
}

/** A grey place of the map that is not a seat for sale. */
export function DisabledSeatWithText({ text }: { text: string }) {
  return (
    <View style={[styles.box, styles.disabled]}>
      <KelText style={styles.disabledText} numberOfLines={2} adjustsFontSizeToFit>
        {text}
      </KelText>
    </View>
  );
}

export function CrewSeat() {
  const { t } = useTranslation();
  return <DisabledSeatWithText text={t('app.seatSelection.crewSeat')} />;
}

export function ExitDoor() {
  const { t } = useTranslation();
  return <DisabledSeatWithText text={t('app.seatSelection.exitDoor')} />;
}

export type SeatProps = {
  seat: SeatMapCell;
  /** The passenger's price group type for the seat; absent when they have none. */
  seatType?: string;
  seatPrice?: number;
  /** The seat is held on this segment in the map's working choices. */
  selected: boolean;
  currentPassenger: SeatPassenger;
  selectSeat?: () => void;
  boardingDate: Date | string;
  selectJourneyId?: string;
  selectSegmentId?: string;
  currentSeat?: SeatSelectionRecord;
  canDowngrade: boolean;
  purchasedSeatType?: string;
  carrierType?: string;
};

export type SeatCellProps = Omit<SeatProps, 'selectSeat' | 'selectJourneyId' | 'selectSegmentId'> & {
  /** The passenger's own seat on the segment (`getPassengerOwnSeatDetail`), the same for every cell of a map. */
  ownSeat: OwnSeat | undefined;
  /** Gives the seat to the passenger. */
  onPick?: (seat: SeatMapCell) => void;
};

/** The cell of one seat for the passenger, their own seat on the segment already looked up. */
export function SeatCell(props: SeatCellProps): ReactNode {
  const env = useSeatCellEnv();
  if (!env) return withOwnEnv(SeatCell, props);
  return drawSeatCell(env, props);
}

/** What `SeatCell` draws, for a component of the map that holds the cells' provider itself. */
export function drawSeatCell(
  env: SeatCellEnv,
  { seat, seatType, seatPrice, selected, currentPassenger, onPick, boardingDate, currentSeat, canDowngrade, purchasedSeatType, ownSeat }: SeatCellProps,
): ReactNode {
  const { kind, own } = chooseSeatCell({ seat, seatType, passenger: currentPassenger, boardingDate, currentSeat, canDowngrade, purchasedSeatType, ownSeat });
  if (kind === 'unavailable') return unavailableSeat(env, seatType === SeatTypeValues.SWT ? styles.comfortHeight : undefined);
  return own
    ? pricedSeat(env, { kind, seat, seatPrice, selected: true })
    : pricedSeat(env, { kind, seat, seatPrice, selected, pick: onPick, cell: seat });
}

/** The cell of one seat of the map for the passenger whose seat is being chosen. */
export function Seat({ selectSeat, selectJourneyId, selectSegmentId, ...props }: SeatProps) {
  const { tripDetails, flightSsrAvailability, seatDetails } = usePaymentContext();
  const ownSeat = getPassengerOwnSeatDetail({
    journeyKey: selectJourneyId,
    segmentKey: selectSegmentId,
    passengerKey: props.currentPassenger?.passenger_key,
    tripDetails,
    seatDetails,
    flightSsrAvailability,
  });
  return <SeatCell {...props} ownSeat={ownSeat} onPick={selectSeat} />;
}

export default Seat;

const BOX: ViewStyle = {
  width: SEAT_WIDTH,
  height: SEAT_HEIGHT,
  borderWidth: 1,
  borderRadius: 4,
  marginHorizontal: 4,
  marginVertical: 8,
  overflow: 'hidden',
  backgroundColor: colors.common.white,
};
// The glyph "close-outline" at size 30 from the box's upper left corner (two strokes of 2.5 from
// 7.5 to 22.5 with round ends), as two bars: a vector drawing in every taken seat would cost the
// map more than the rest of the cell.
const CROSS_LENGTH = 15 * Math.SQRT2 + 2.5;
const CROSS_BAR: ViewStyle = {
  position: 'absolute',
  left: 15 - CROSS_LENGTH / 2,
  top: 15 - 1.25,
  width: CROSS_LENGTH,
  height: 2.5,
  borderRadius: 1.25,
  backgroundColor: colors.theme.inactiveColor,
};
const BAR_SHAPE: ViewStyle = { position: 'absolute', left: 0, right: 0, bottom: 0, height: 6, borderRadius: 4 };
const faceHeight = (kind: PricedKind) => (kind === 'comfort' ? COMFORT_HEIGHT : SEAT_HEIGHT);

// Every look of a face resolved once, so that no cell hands the style engine an object of its own.
const FACE = StyleSheet.create({
  standard: { ...BOX, height: faceHeight('standard'), borderColor: KIND_LOOK.standard.color },
  upfront: { ...BOX, height: faceHeight('upfront'), borderColor: KIND_LOOK.upfront.color },
  comfort: { ...BOX, height: faceHeight('comfort'), borderColor: KIND_LOOK.comfort.color },
});
const FACE_SELECTED = StyleSheet.create({
  standard: { ...BOX, height: faceHeight('standard'), borderColor: KIND_LOOK.standard.color, backgroundColor: KIND_LOOK.standard.color },
  upfront: { ...BOX, height: faceHeight('upfront'), borderColor: KIND_LOOK.upfront.color, backgroundColor: KIND_LOOK.upfront.color },
  comfort: { ...BOX, height: faceHeight('comfort'), borderColor: KIND_LOOK.comfort.color, backgroundColor: KIND_LOOK.comfort.color },
});
const BAR = StyleSheet.create({
  standard: { ...BAR_SHAPE, backgroundColor: KIND_LOOK.standard.color },
  upfront: { ...BAR_SHAPE, backgroundColor: KIND_LOOK.upfront.color },
  comfort: { ...BAR_SHAPE, backgroundColor: KIND_LOOK.comfort.color },
});

const styles = StyleSheet.create({
  box: BOX,
  unavailableBox: { ...BOX, borderColor: colors.theme.inactiveColor },
  comfortHeight: { height: COMFORT_HEIGHT },
  barWhite: { ...BAR_SHAPE, backgroundColor: colors.common.white },
  unavailableBar: { ...BAR_SHAPE, left: 4, right: 4, bottom: 4, backgroundColor: colors.theme.inactiveColor },
  comfortGlyph: { position: 'absolute', bottom: 10, alignSelf: 'center' },
  crossDown: { ...CROSS_BAR, transform: [{ rotate: '45deg' }] },
  crossUp: { ...CROSS_BAR, transform: [{ rotate: '-45deg' }] },
  disabled: { borderColor: colors.theme.buttonBgDisabled, backgroundColor: colors.theme.buttonBgDisabled, justifyContent: 'center' },
  disabledText: { color: colors.common.black, fontSize: 14, textAlign: 'center' },
  bubble: {
    position: 'absolute',
    width: BUBBLE_WIDTH,
    height: BUBBLE_HEIGHT,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointer: { position: 'absolute', width: POINTER * 2, height: POINTER * 2, transform: [{ rotate: '45deg' }] },
  bubbleTitle: { fontSize: 16, fontWeight: '700', color: colors.common.white, lineHeight: 24 },
  bubbleText: { fontSize: 12, fontWeight: '400', color: colors.common.white, lineHeight: 18, textAlign: 'center' },
  darkText: { color: colors.common.black },
});
