import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { sendAdobeAnalyticEvent } from '../../core/analytics/sendAdobeAnalyticEvent';
import { XdmDataEventType, XdmDataNameType } from '../../core/analytics/xdm';
import { getEexperienceEVars, getProductListItems } from '../../model/analytics/variables';
import { FlowState } from '../../model/enums';
import { applySpoilageCredits, calculateAmountInMCP } from '../../model/helpers/money';
import { afterPressPainted } from '../../platform/afterPress';
import type { SeatMapCell, SegmentSsrAvailability } from '../../model/offers';
import type { SeatSelectionRecord } from '../../model/records';
import { createSeatSelectionRecord, storeSeatRecord } from '../../model/seatRecords';
import { getPassengerOwnSeatDetail, seatOffer, seatTypeTable, type SeatPassenger, type SeatTypeTable } from '../../pricing/seatAvailability';
import { buildSeatRows, buildSectors, getSeatIndexInMatrix, type Sectors } from '../../pricing/seatMapLayout';
import { getSpecificSeatById } from '../../pricing/seats';
import type { SeatRowPassenger } from '../../pricing/seatStep';
import { segmentSeatSubtotal } from '../../pricing/seatStep';
import { getJourneyIndexAndSegmentIndex } from '../../pricing/tripPositions';
import { flowFlags } from '../../session/flowFlags';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { colors } from '../../ui/kit/colors';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { ORVButton } from '../../ui/kit/ORVButton';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { PaymentBottomBox } from '../../ui/kit/PaymentBottomBox';
import { PersonSelectContainer, type SeatRowSegment } from './PersonSelectContainer';
import { drawSeatCell, SeatCell, SeatCellEnvProvider, useSeatCellEnv, type SeatCellProps } from './Seat';
import { SeatBar } from './SeatBar';
import { SeatBarToolTipBottomSheetContent } from './SeatBarToolTipBottomSheetContent';
import { SeatGrid, SeatMapCabin } from './SeatMapLayout';


// Requires are inlined where their bindings are used: the modules the map draws with would
// be set up (their style sheets compiled) in its first draw. Named here, they are set up with
// this module, which the seat step fetches while the customer reads it.
void [drawSeatCell, SeatGrid, SeatBar, SeatBarToolTipBottomSheetContent];

type TakenSeat = { passengerKey: string; seatData: SeatMapCell | undefined };

const fullName = (person: SeatRowPassenger | undefined) =>
  [person?.title, person?.first_name, person?.last_name].filter((part) => part != null && part !== '').join(' ');

/** Development builds count each seat cell's renders here, so a test can see what a pick redraws. */
export const seatCellRenders = new Map<string, number>();

/**
 * One seat of the map. The passenger's working choice only counts for their own seat on the
 * segment (and only whether there is one), so a pick redraws just the seats it changes.
 */
const MapSeat = memo(
  function MapSeat(props: SeatCellProps) {
    if (__DEV__) seatCellRenders.set(props.seat.unit_designator, (seatCellRenders.get(props.seat.unit_designator) ?? 0) + 1);
    const env = useSeatCellEnv();
    return env ? drawSeatCell(env, props) : <SeatCell {...props} />;
  },
  (before, after) => {
    for (const key of Object.keys(after) as (keyof SeatCellProps)[]) {
      if (key === 'currentSeat') continue;
      if (before[key] !== after[key]) return false;
    }
    // Only the passenger's own seat is drawn by whether the map holds a choice.
    return after.ownSeat?.designator !== after.seat.unit_designator || (before.currentSeat == null) === (after.currentSeat == null);
  },
);

function findSegment(offers: readonly { segments?: SegmentSsrAvailability[] | null }[], segmentKey: string | undefined) {
  let found: SegmentSsrAvailability | undefined;
  for (const journey of offers) {
    const segment = (journey?.segments ?? []).find((s) => s?.segment_key === segmentKey);
    if (segment) found = segment;
  }
  return found;
}

/** The seat map of one segment for one passenger: pick a seat, then confirm it. */
export function SeatMapScreen() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const { params } = useBookFlightTypedRoute<'SeatMapScreen'>();
  const context = usePaymentContext();
  const {
    flightSsrAvailability,
    tripDetails,
    allSeats,
    seatDetails,
    passengerDetails,
    flowState,
    currency,
    selectedCurrency,
    exchangeRate,
    mcpRoundingFactor,
    setSeatDetails,
    confirmAllSeats,
    getRemainingSpoilageCredits,
  } = context;

  const passenger = params?._currentPassenger as (SeatRowPassenger & SeatPassenger) | undefined;
  const routeSegment = params?._selectedSegment as SeatRowSegment | undefined;
  const isFreeStandardSeat = params?._isFreeStandardSeat === true;
  const segmentKey = routeSegment ? (routeSegment.segment_key ?? undefined) : params?._selectedSegmentId;
  const journeyKey = params?._selectedJourneyId;
  const flightKey = params?._selectedFlightKey;
  const passengerKey = passenger?.passenger_key ?? undefined;
  const { isUpdate } = flowFlags(flowState);

  // The segment keeps the last one found: an offers list without it leaves the map as it was.
  const found = useMemo(() => findSegment(flightSsrAvailability, segmentKey), [flightSsrAvailability, segmentKey]);
  const [kept, setKept] = useState(found);
  if (found && found !== kept) setKept(found);
  const selectedSegment = found ?? kept;
  const cabin = selectedSegment?.seat_map?.cabin;
  const matrix = cabin?.seat_matrix;
  const carrierType = cabin?.carrier_type ?? '';

  const seatTypes: SeatTypeTable = useMemo(
    () => (selectedSegment?.seat_map ? seatTypeTable(cabin?.price_groups, passengerKey, isFreeStandardSeat) : {}),
    [selectedSegment?.seat_map, cabin?.price_groups, passengerKey, isFreeStandardSeat],
  );
  const sectors: Sectors = useMemo(() => buildSectors(matrix?.[0]), [matrix]);
  const rowCount = matrix?.length ?? 0;
  const seatRows = useMemo(() => buildSeatRows(matrix, sectors, rowCount), [matrix, sectors, rowCount]);

  const storedSeats = useMemo<TakenSeat[]>(
    () => (matrix ? allSeats.filter((s) => s.segment_key === segmentKey).map((s) => ({ passengerKey: s.passenger_key, seatData: getSeatIndexInMatrix(matrix, s.unit_key) })) : []),
    [allSeats, matrix, segmentKey],
  );
  const storedChoice = useMemo(() => allSeats.find((s) => s.passenger_key === passengerKey && s.segment_key === segmentKey), [allSeats, passengerKey, segmentKey]);

  // What the user picks on this visit stays here until they confirm.
  const [pick, setPick] = useState<{ record: SeatSelectionRecord; cell: SeatMapCell } | undefined>(undefined);
  const [rowChanged, setRowChanged] = useState(false);
  const [legendOpen, setLegendOpen] = useState(false);
  const { height } = useWindowDimensions();
  const seatPicked = pick !== undefined;
  const seatUpdated = seatPicked || rowChanged;
  const currentSeat = pick?.record ?? storedChoice;

  const takenSeats = useMemo<TakenSeat[]>(
    () => (pick ? [...storedSeats.filter((s) => s.passengerKey !== passengerKey), { passengerKey: passengerKey ?? '', seatData: pick.cell }] : storedSeats),
    [pick, storedSeats, passengerKey],
  );
  const takenDesignators = useMemo(() => new Set(takenSeats.flatMap((s) => (s.seatData ? [s.seatData.unit_designator] : []))), [takenSeats]);

  const heldSeat = isUpdate && journeyKey && segmentKey && passengerKey ? getSpecificSeatById(journeyKey, segmentKey, passengerKey, tripDetails) : undefined;
  const purchasedSeatType = heldSeat?.seat_group != null ? seatOffer(seatTypes, { seat_group: heldSeat.seat_group }).seatType : undefined;
  // The passenger's own seat, the same for every cell: looked up once for the map.
  const ownSeat = useMemo(
    () => getPassengerOwnSeatDetail({ journeyKey, segmentKey, passengerKey, tripDetails, seatDetails, flightSsrAvailability }),
    [journeyKey, segmentKey, passengerKey, tripDetails, seatDetails, flightSsrAvailability],
  );
  const position = journeyKey && segmentKey ? getJourneyIndexAndSegmentIndex(journeyKey, segmentKey, tripDetails as never) : undefined;

  // Stable while the map stands, so a pick does not hand every cell a new callback.
  const onPick = useCallback(
    (cell: SeatMapCell) => {
      const priceGroup = Object.prototype.hasOwnProperty.call(seatTypes, cell.seat_group) ? seatTypes[cell.seat_group] : undefined;
      const record = createSeatSelectionRecord({
        segmentKey: segmentKey ?? '',
        passengerKey: passengerKey ?? '',
        seat: cell,
        priceGroup,
        isFreeStandardSeat,
        journeyKey,
        flightKey,
      });
      setPick({ record, cell });
    },
    [seatTypes, segmentKey, passengerKey, isFreeStandardSeat, journeyKey, flightKey],
  );

  const boardingDate = useMemo(() => routeSegment?.departure_date_time ?? new Date(), [routeSegment?.departure_date_time]);
  const canDowngrade = !isUpdate;

  // A cell reads the working choice only for whether there is one, and only a booked seat of
  // the passenger's own gives way to it: without one, the cells' drawing stays the same from
  // the first pick on, and so does every row that the pick does not change.
  const [choiceMade, setChoiceMade] = useState(currentSeat);
  if ((choiceMade == null) !== (currentSeat == null)) setChoiceMade(currentSeat);
  const cellChoice = ownSeat ? choiceMade : undefined;
  const renderSeat = useCallback(
    (cell: SeatMapCell, taken: boolean) => {
      const offer = seatOffer(seatTypes, cell);
      return (
        <MapSeat
          seat={cell}
          carrierType={carrierType}
          ownSeat={ownSeat}
          currentSeat={cellChoice}
          seatType={offer.seatType}
          seatPrice={offer.seatPrice}
          selected={taken}
          canDowngrade={canDowngrade}
          purchasedSeatType={purchasedSeatType}
          currentPassenger={passenger as SeatPassenger}
          onPick={onPick}
          boardingDate={boardingDate}
        />
      );
    },
    [carrierType, ownSeat, cellChoice, seatTypes, canDowngrade, purchasedSeatType, passenger, onPick, boardingDate],
  );
  const grid = useMemo(
    () => <SeatGrid sectors={sectors} seatRows={seatRows} carrierType={carrierType} renderSeat={renderSeat} taken={takenDesignators} />,
    [sectors, seatRows, carrierType, renderSeat, takenDesignators],
  );

  // The strip shows the prices of the seat types, which a pick leaves as they are.
  const openLegend = useCallback(() => setLegendOpen(true), []);
  const seatBar = useMemo(() => <SeatBar seatTypes={seatTypes} onPressToolTip={openLegend} />, [seatTypes, openLegend]);

  const subtotal = segmentSeatSubtotal(allSeats, segmentKey, journeyKey, currentSeat);
  const credits = getRemainingSpoilageCredits({ journeyKey, segmentKey, for: (record) => record.seatSelection });

  const name = fullName(passenger);
  useLayoutEffect(() => {
    if (flowState === FlowState.MMB_UPDATE_ADDONS) {
      navigation.setOptions(
        OrvHeaderOptions(
          '',
          () => (
            <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.headerLeft}>
              <KelText style={styles.headerLeftText}>{t('app.manageMyBooking.myTrips.updateAddons.seat.updateTitle')}</KelText>
            </Pressable>
          ),
          () => <CloseIconButton testID="seat-map-close" size={20} onPress={() => navigation.goBack()} />,
        ) as never,
      );
    } else {
      navigation.setOptions(OrvHeaderOptions(name) as never);
    }
  }, [navigation, flowState, name, t]);

  useEffect(() => {
    if (flowState !== FlowState.MMB_CHANGE_FLIGHT) return;
    const booked = tripDetails?.tripList;
    const [adultNum, childNum, infantNum] = context.numPassengersTypes;
    const dataName = XdmDataNameType.mmbUpdateSeat;
    void sendAdobeAnalyticEvent({
      eventType: XdmDataEventType.WebWebpagedetailsPageViews,
      webPageDetailsName: dataName,
      pageViewsValue: 1,
      _experience_eVars: getEexperienceEVars({ xdmDataName: dataName, MMBJourneys: booked?.journeys, tripType: context.tripType, adultNum, childNum, infantNum, pnrNumber: booked?.sales_reference } as never),
      _experience_event1to100: { event36: { value: 1 } },
      productListItems: getProductListItems({ xdmDataName: dataName, MMBJourneys: booked?.journeys, passengerDetails } as never),
    } as never);
    // One page view per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The press is answered by a paint first: leaving the map and storing the seat redraw the
  // screens beneath, which would hold that paint back. One confirmation a visit.
  const confirming = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const confirmNow = () => {
    if (!shown.current) return;
    navigation.goBack();
    if (!pick) return;
    // The passenger's earlier records on the segment give way to the new one.
    const updatedSeats = storeSeatRecord(allSeats, pick.record);
    setSeatDetails(updatedSeats);
    Toast.show({
      type: 'success',
      text1: '',
      props: {
        subMessage: [t('app.addExtras.seat'), pick.record.unit_designator, t('app.seatSelection.seat.toast.for'), name, t('app.seatSelection.seat.toast.added')].join(' '),
      },
    });
    if (!isUpdate) confirmAllSeats(updatedSeats);
  };
  const onConfirm = () =>
    afterPressPainted(() => {
      if (confirming.current) return;
      confirming.current = true;
      confirmNow();
    });

  // The bubble's backdrop covers the whole window: a press that lands on the footer's Confirm
  // closes the bubble and confirms, as the customer meant.
  const footerView = useRef<View>(null);
  const confirmUnderBubble = (x: number, y: number) => {
    footerView.current?.measureInWindow((left, top, width, height) => {
      const onFooter = x >= left && x <= left + width && y >= top && y <= top + height;
      if (onFooter && (isUpdate ? seatUpdated : seatPicked)) onConfirm();
    });
  };

  const footer = isUpdate ? (
    <View ref={footerView} style={styles.updateFooter} testID="seat-map-footer">
      <KelText style={styles.subtotal}>
        {`${t('app.manageMyBooking.myTrips.updateAddons.subtotal')}  ${currency} ${FormatPrice(applySpoilageCredits({ amount: subtotal, credits }))}`}
      </KelText>
      <ORVButton
        testID="seat-map-confirm"
        buttonLabel={t('app.manageMyBooking.myTrips.CONFIRMED')}
        bgColor={colors.common.white}
        textColor={colors.theme.mainColor}
        disabled={!seatUpdated}
        onPress={onConfirm}
      />
    </View>
  ) : (
    <View ref={footerView} testID="seat-map-footer">
      <PaymentBottomBox
        descLabel={t('app.addExtras.baggage.subtotal')}
        descValue={`${selectedCurrency} ${FormatPrice(Math.max(0, calculateAmountInMCP(subtotal, currency, selectedCurrency, exchangeRate, mcpRoundingFactor) - credits))}`}
        buttonLabel={t('app.addExtras.baggage.button.confirm')}
        bgColor={colors.theme.mainColor}
        borderColor={colors.theme.mainColor}
        disabled={!seatPicked}
        onPress={onConfirm}
        testID="seat-map-confirm"
      />
    </View>
  );

  return (
    <SeatCellEnvProvider onPressUnderBubble={confirmUnderBubble}>
      <View style={styles.screen} testID="seat-map">
        {isUpdate ? (
          <PersonSelectContainer
            selectedSegment={selectedSegment as SeatRowSegment | undefined}
            selectedSegmentId={segmentKey}
            selectedIndex={position}
            currentPassenger={passenger}
            currentSeat={currentSeat}
            isFreeStandardSeat
            shouldShowLeftIcon={false}
            setSeatUpdated={setRowChanged}
          />
        ) : null}
        <View style={styles.bar}>{seatBar}</View>
        <ScrollView style={styles.scroll} testID="seat-map-scroll">
          <SeatMapCabin carrierType={carrierType}>{grid}</SeatMapCabin>
        </ScrollView>
        {footer}
        <Modal visible={legendOpen} transparent animationType="slide" onRequestClose={() => setLegendOpen(false)} aria-label={t('app.seatSelection.remarks')}>
          <Pressable style={styles.sheetBackdrop} onPress={() => setLegendOpen(false)} accessibilityRole="button" accessibilityLabel={t('app.common.close')} testID="seat-legend-backdrop" />
          <View style={[styles.sheet, { height: height / 2 }]} testID="seat-legend-sheet">
            <SeatBarToolTipBottomSheetContent seatTypes={seatTypes} shouldClose={() => setLegendOpen(false)} selectedSeatType={currentSeat} />
          </View>
        </Modal>
      </View>
    </SeatCellEnvProvider>
  );
}

export default SeatMapScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.common.white },
  // The strip keeps its own height; the cabin takes the rest.
  bar: { flexGrow: 0, flexShrink: 0, paddingVertical: 8 },
  scroll: { flex: 1 },
  headerLeft: { marginLeft: 14 },
  headerLeftText: { fontSize: 16, fontWeight: '700' },
  updateFooter: { padding: 14, gap: 8, borderTopWidth: 1, borderTopColor: colors.theme.borderColor, backgroundColor: colors.common.white },
  subtotal: { fontSize: 12 },
  // The legend: a white sheet of half the screen, without a drag handle.
  sheetBackdrop: { flex: 1 },
  sheet: { backgroundColor: colors.common.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
