import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { SeatTypeValues } from '../../model/enums';
import { handleOptionalNumber } from '../../model/helpers/values';
import { calculateAmountInMCP } from '../../model/helpers/money';
import type { SeatMapCell } from '../../model/offers';
import type { SeatSelectionRecord } from '../../model/records';
import { chooseSeatCell, getPassengerOwnSeatDetail, type SeatCellKind, type SeatPassenger } from '../../pricing/seatAvailability';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/colors';
import { FormatPrice } from '../../ui/FormatPrice';
import { KelText } from '../../ui/KelText';
import { useModal } from '../../ui/ModalProvider';
import { VectorIcon } from '../../ui/VectorIcon';

export { isCrewSeat, isExitDoor } from '../../pricing/seatAvailability';

const STANDARD_COLOR = '#21B9DA';
const SEAT_WIDTH = 32;
const SEAT_HEIGHT = 32;
const COMFORT_HEIGHT = 38;
const BUBBLE_WIDTH = 162;
const BUBBLE_HEIGHT = 60;
const POINTER = 8;

type PricedKind = Exclude<SeatCellKind, 'unavailable'>;

const KIND_LOOK: Readonly<Record<PricedKind, { color: string; label: string; height: number }>> = {
  standard: { color: STANDARD_COLOR, label: 'app.seatSelection.seat.standard', height: SEAT_HEIGHT },
  upfront: { color: colors.theme.mainColor, label: 'app.seatSelection.seat.Upfront', height: SEAT_HEIGHT },
  comfort: { color: colors.theme.brownMain, label: 'app.seatSelection.seat.comfort', height: COMFORT_HEIGHT },
};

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
  children: ReactNode;
};

type Anchor = { x: number; y: number; width: number; height: number };

/**
 * Takes the press on a priced cell: gives the seat (after the exit-row notice for an exit-row
 * seat) and shows the seat's bubble; a press anywhere while the bubble shows closes it.
 */
export function SeatTooltip({
  backgroundColor,
  selected = false,
  popover,
  withPointer = true,
  isEmergencyExitSeat = false,
  selectSeat,
  accessibilityLabel,
  testID,
  children,
}: SeatTooltipProps) {
  const { t } = useTranslation();
  const host = useModal();
  const navigation = useTypedNavigation();
  const { width: windowWidth } = useWindowDimensions();
  const face = useRef<View>(null);
  const [shown, setShown] = useState(false);
  const [measured, setMeasured] = useState<Anchor | null>(null);
  const [noticeAccepted, setNoticeAccepted] = useState(false);
  const asking = useRef(false);

  const show = () => {
    setShown(true);
    face.current?.measureInWindow?.((x, y, width, height) => setMeasured({ x, y, width, height }));
  };

  const openRequest = async () => {
    if (selected || asking.current) return;
    if (isEmergencyExitSeat && !noticeAccepted) {
      asking.current = true;
      // The notice comes with the seat notices' chunk, so the seat map's chunk shares nothing with it.
      const { openEmergencyExitPopup } = await import('./seatNoticeScreens');
      const answer = await openEmergencyExitPopup(host, navigation);
      asking.current = false;
      if (answer !== 'continue') return;
      setNoticeAccepted(true);
    }
    selectSeat?.();
    show();
  };

  const closeRequest = () => {
    setNoticeAccepted(false);
    setShown(false);
  };

  // Until the cell has been measured the bubble stands at the top of the window.
  const anchor = measured ?? { x: windowWidth / 2 - SEAT_WIDTH / 2, y: 0, width: SEAT_WIDTH, height: 0 };
  const bubbleLeft = Math.min(Math.max(anchor.x + anchor.width / 2 - BUBBLE_WIDTH / 2, 4), windowWidth - BUBBLE_WIDTH - 4);
  const above = anchor.y >= BUBBLE_HEIGHT + POINTER;
  const bubbleTop = above ? anchor.y - BUBBLE_HEIGHT - POINTER : anchor.y + anchor.height + POINTER;

  return (
    <>
      <Pressable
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
        <View pointerEvents="none">{children}</View>
      </Pressable>
      {shown ? (
        <Modal visible transparent statusBarTranslucent animationType="fade" onRequestClose={closeRequest}>
          <Pressable style={StyleSheet.absoluteFill} onPress={closeRequest} testID="seat-bubble-backdrop" accessibilityRole="button" accessibilityLabel={t('app.common.close')}>
            {withPointer ? (
              <View
                style={[
                  styles.pointer,
                  { backgroundColor, left: anchor.x + anchor.width / 2 - POINTER, top: above ? bubbleTop + BUBBLE_HEIGHT - POINTER : bubbleTop - POINTER },
                ]}
              />
            ) : null}
            <View testID="seat-bubble" style={[styles.bubble, { backgroundColor, left: bubbleLeft, top: bubbleTop }]}>
              {popover}
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

function SeatBubble({ designator, label, seatPrice }: { designator?: string; label: string; seatPrice?: number }) {
  const { t } = useTranslation();
  const { currency, selectedCurrency, exchangeRate, mcpRoundingFactor } = usePaymentContext();
  const shown = calculateAmountInMCP(handleOptionalNumber(seatPrice), currency, selectedCurrency, exchangeRate, mcpRoundingFactor);
  return (
    <>
      <KelText style={styles.bubbleTitle}>{designator ?? ''}</KelText>
      <KelText style={styles.bubbleText}>{`${t(label)} ${selectedCurrency} ${FormatPrice(shown)}`}</KelText>
    </>
  );
}

function PricedSeat({ kind, seat, selected = false, seatPrice, selectSeat }: PricedSeatProps & { kind: PricedKind }) {
  const { t } = useTranslation();
  const look = KIND_LOOK[kind];
  const mark = selected ? colors.common.white : look.color;
  return (
    <SeatTooltip
      backgroundColor={look.color}
      selected={selected}
      withPointer
      isEmergencyExitSeat={seat?.is_exit_row === true}
      selectSeat={selectSeat}
      popover={<SeatBubble designator={seat?.unit_designator} label={look.label} seatPrice={seatPrice} />}
      accessibilityLabel={seat ? `${seat.unit_designator} ${t(look.label)}` : t(look.label)}
      testID={`seat-${seat?.unit_designator ?? kind}`}
    >
      <View
        testID={`seat-face-${kind}`}
        style={[styles.box, { height: look.height, borderColor: look.color, backgroundColor: selected ? look.color : colors.common.white }]}
      >
        {kind === 'comfort' ? <VectorIcon name="resize-outline" size={20} color={mark} style={styles.comfortGlyph} /> : null}
        <View style={[styles.bar, { backgroundColor: mark }]} />
      </View>
    </SeatTooltip>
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
export function UnavailableSeat({ viewStyle }: { viewStyle?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  return (
    <View
      testID="seat-unavailable"
      // A picture with its name: a plain box may not carry a label.
      accessibilityRole="image"
      accessibilityLabel={t('app.seatSelection.seat.unavailable')}
      style={[styles.box, { borderColor: colors.theme.inactiveColor }, viewStyle]}
    >
      <VectorIcon name="close-outline" size={30} color={colors.theme.inactiveColor} style={styles.cross} />
      <View style={[styles.bar, styles.unavailableBar]} />
    </View>
  );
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

const CELLS: Readonly<Record<PricedKind, (props: PricedSeatProps) => ReactNode>> = {
  standard: StandardSeat,
  upfront: UpfrontSeat,
  comfort: ComfortSeat,
};

/** The cell of one seat of the map for the passenger whose seat is being chosen. */
export function Seat({
  seat,
  seatType,
  seatPrice,
  selected,
  currentPassenger,
  selectSeat,
  boardingDate,
  selectJourneyId,
  selectSegmentId,
  currentSeat,
  canDowngrade,
  purchasedSeatType,
}: SeatProps) {
  const { tripDetails, flightSsrAvailability, seatDetails } = usePaymentContext();
  const ownSeat = getPassengerOwnSeatDetail({
    journeyKey: selectJourneyId,
    segmentKey: selectSegmentId,
    passengerKey: currentPassenger?.passenger_key,
    tripDetails,
    seatDetails,
    flightSsrAvailability,
  });
  const { kind, own } = chooseSeatCell({ seat, seatType, passenger: currentPassenger, boardingDate, currentSeat, canDowngrade, purchasedSeatType, ownSeat });
  if (kind === 'unavailable') {
    return <UnavailableSeat viewStyle={seatType === SeatTypeValues.SWT ? styles.comfortHeight : undefined} />;
  }
  const Cell = CELLS[kind];
  return own ? (
    <Cell seat={seat} seatPrice={seatPrice} selected />
  ) : (
    <Cell seat={seat} seatPrice={seatPrice} selected={selected} selectSeat={selectSeat} />
  );
}

export default Seat;

const styles = StyleSheet.create({
  box: {
    width: SEAT_WIDTH,
    height: SEAT_HEIGHT,
    borderWidth: 1,
    borderRadius: 4,
    marginHorizontal: 4,
    marginVertical: 8,
    overflow: 'hidden',
    backgroundColor: colors.common.white,
  },
  comfortHeight: { height: COMFORT_HEIGHT },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 6, borderRadius: 4 },
  unavailableBar: { left: 4, right: 4, bottom: 4, backgroundColor: colors.theme.inactiveColor },
  comfortGlyph: { position: 'absolute', bottom: 10, alignSelf: 'center' },
  cross: { position: 'absolute', top: 0, left: 0 },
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
});
