/*
 * Draws the passenger rows of a seat step and turns their presses into two actions: open the seat
 * map for a passenger, or drop that passenger's seat on the segment. The container picks the
 * people by flow state, then gives each one a priced row in a new booking or an unpriced row in
 * the add-ons, change-flight and check-in flows. Chosen seats live in the payment context as
 * allSeats, which both kinds of row search by segment key and passenger key. A removal writes a
 * new list there, and the rows redraw from it.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { FlowState, PassengerType, SeatTypes } from '../../model/enums';
import { calculateAmountInMCP } from '../../model/helpers/money';
import type { Maybe, SegmentIndex } from '../../model/helpers/trip';
import type { SeatSelectionRecord } from '../../model/records';
import { removePassengerSeats } from '../../model/seatRecords';
import { attachInfants, type SeatRowPassenger } from '../../pricing/seatStep';
import {
  convertStringToSeatType,
  getCurrentSeatWithIndices,
  getSeatByPassengerKey,
  getSeatTypeBySeatGroup,
  replaceSeatDataWithNewSelectedData,
} from '../../pricing/seats';
import { afterPressPainted } from '../../platform/afterPress';
import { getJourneyAndSegmentKeys } from '../../pricing/tripPositions';
import { flowFlags } from '../../session/flowFlags';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { getPassengerSource, infantImage } from '../../ui/booking/passengerImages';
import { VectorIcon } from '../../ui/kit/VectorIcon';

/** A segment as the rows read it: its key picks the seats; the seat map gets it whole. */
export type SeatRowSegment = { segment_key?: Maybe<string>; departure_date_time?: Maybe<string> };

/**
 * SeatBox compares its colour with this constant to decide on dark text, so boxColor must return
 * this same value for a standard seat.
 */
const STANDARD_COLOR = colors.theme.standardSeat;

/** The remove mark of a row; drawn here so the app-wide glyph set stays as small as the first page needs. */
function CircledCross({ size = 24, color = colors.theme.dimmedText }: { size?: number; color?: string }) {
  // The drawing is laid out on a 24 by 24 grid and scaled by size: at size 12 everything is half
  // as large. Both strokes run 3.5 units either side of the centre at 12, well inside the circle's
  // radius of 10.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Line x1={8.5} y1={8.5} x2={15.5} y2={15.5} stroke={colors.common.white} strokeWidth={2} strokeLinecap="round" />
      <Line x1={15.5} y1={8.5} x2={8.5} y2={15.5} stroke={colors.common.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The union of the values of SeatTypes, not of its keys, so it follows the enum when a type is
 * added; boxColor then needs a branch for the new one.
 */
type SeatTypeName = (typeof SeatTypes)[keyof typeof SeatTypes];

/** The colour of a seat box by type name; none for a type that is not one of the three. */
function boxColor(name: SeatTypeName | undefined): string | undefined {
  if (name === SeatTypes.UPF) return colors.theme.mainColor;
  if (name === SeatTypes.SWT) return colors.theme.brownMain;
  if (name === SeatTypes.STD) return STANDARD_COLOR;
  // SeatBox takes an undefined colour as the order to draw a bordered box with dark text.
  return undefined;
}

/** "app.seatSelection.seat." and the first word of the type's name; an unknown type reads as standard. */
const typeLabelKey = (name: SeatTypeName | undefined) => `app.seatSelection.seat.${(name ?? SeatTypes.STD).split(' ')[0]}`;

/**
 * Null and empty parts are dropped before joining, so no double or leading space appears: no
 * title, "Mei" and "Chan" give "Mei Chan". A null person gives an empty string.
 */
const fullName = (person: Maybe<{ title?: Maybe<string>; first_name?: Maybe<string>; last_name?: Maybe<string> }>) =>
  [person?.title, person?.first_name, person?.last_name].filter((part) => part != null && part !== '').join(' ');

/**
 * What a host screen passes for one segment. All of it is optional: without a segment the rows
 * still draw, but the seat lookup then has no segment key to match on.
 */
export type PersonSelectContainerProps = {
  selectedSegment?: SeatRowSegment;
  selectedSegmentId?: string;
  /**
   * Position of the journey (j) and of the segment within it (s). Each counts as 0 when this is
   * left out, except in the lookup of the booked journey key, which then gives undefined.
   */
  selectedIndex?: SegmentIndex;
  /**
   * Called with true both when a seat is removed and when the map is about to open, so true does
   * not prove that a seat has changed.
   */
  setSeatUpdated?: (updated: boolean) => void;
  /**
   * Governs the control at the end of the row, after the names, whatever side the name suggests.
   */
  shouldShowLeftIcon?: boolean;
  /**
   * Not read by the rows; it is only passed on to the seat map.
   */
  isFreeStandardSeat?: boolean;
  /**
   * Narrows the list to this one passenger, but only outside a new booking; a new booking lists
   * everyone.
   */
  currentPassenger?: SeatRowPassenger;
  /**
   * Goes unchanged to each row drawn outside a new booking, with no check of its passenger key, so
   * pass it together with currentPassenger.
   */
  currentSeat?: SeatSelectionRecord;
  /**
   * Has no effect in a new booking. In the other flows it must be exactly true: left out, the rows
   * are display only, with no press and no end control.
   */
  canClick?: boolean;
};

/** One row per passenger who takes a seat on the segment, with the seat held or chosen there. */
export function PersonSelectContainer({
  selectedSegment,
  selectedSegmentId,
  selectedIndex,
  setSeatUpdated,
  shouldShowLeftIcon = true,
  isFreeStandardSeat,
  currentPassenger,
  currentSeat,
  canClick,
}: PersonSelectContainerProps) {
  const navigation = useTypedNavigation();
  const { flowState, passengerDetails, checkInPassengers, allSeats, setSeatDetails, tripDetails, flightDetails } = usePaymentContext();
  // Defined by exclusion, so a flow state other than these three, an unset one included, is
  // treated as a new booking.
  const isNewBooking = flowState !== FlowState.MMB_UPDATE_ADDONS && flowState !== FlowState.MMB_CHANGE_FLIGHT && flowState !== FlowState.OLCI;
  // Check-in keeps its passengers in a list of its own; reading passengerDetails there would show
  // the wrong people.
  const people = (flowState === FlowState.OLCI ? checkInPassengers : passengerDetails) as readonly SeatRowPassenger[];

  // Only a new booking goes through attachInfants here. The other flows use the records as they
  // are, so an infant's line appears there only if the passenger record already carries its
  // infant.
  const list = isNewBooking
    ? attachInfants(people)
    : currentPassenger
      ? people.filter((p) => p.passenger_key === currentPassenger.passenger_key)
      : people;

  const segmentKey = selectedSegment?.segment_key ?? undefined;
  const journeys = tripDetails?.tripList?.journeys;
  const j = selectedIndex?.j ?? 0;
  const chosenFlights = flightDetails as readonly { journey?: { journey_key?: string } }[];

  // The press is answered by a paint before the map is opened: opening it redraws the stack's
  // screens and the map's first rows, which would hold that paint back.
  const openSeatMap = (passenger: SeatRowPassenger) => afterPressPainted(() => openSeatMapNow(passenger));
  // Declared below the function that uses it, which works because that function reads it only when
  // a row is pressed, after this render has assigned it.
  const openSeatMapNow = (passenger: SeatRowPassenger) => {
    setSeatUpdated?.(true);
    // The bounds check keeps a position past the booked trip from naming a journey: with two
    // journeys, j = 2 gives undefined. The seat map receives this key of the booked trip and,
    // separately, the key of the flight chosen at the same position.
    const bookedJourneyId =
      Array.isArray(journeys) && selectedIndex && selectedIndex.j < journeys.length ? (journeys[selectedIndex.j]?.journey_key ?? undefined) : undefined;
    navigation.navigate('BookFlightStack', {
      screen: 'SeatMapScreen',
      params: {
        _currentPassenger: passenger,
        _selectedSegment: selectedSegment,
        _selectedSegmentId: selectedSegmentId,
        _selectedJourneyId: bookedJourneyId,
        _isFreeStandardSeat: isFreeStandardSeat,
        _selectedFlightKey: chosenFlights[j]?.journey?.journey_key,
      },
    });
  };

  const removeSeat = (passenger: SeatRowPassenger) => {
    setSeatUpdated?.(true);
    // Builds the next list from the allSeats of this render and replaces the context's list with
    // it. The passenger and segment keys together limit the removal to one segment.
    setSeatDetails(removePassengerSeats(allSeats, passenger.passenger_key ?? '', segmentKey ?? ''));
  };

  return (
    <View style={styles.list}>
      {list.map((passenger, index) => {
        // Infants take no seat, so they get no row of their own; they are drawn inside the row of
        // the passenger who carries them.
        if (passenger.passenger_type === PassengerType.INFANT) return null;
        // Both keys must match: the same passenger may hold a different seat on another segment,
        // and allSeats holds them side by side.
        const choice = allSeats.find((seat) => seat.segment_key === segmentKey && seat.passenger_key === passenger.passenger_key);
        if (isNewBooking) {
          return (
            <NewBookingSeatRow
              key={passenger.passenger_key ?? index}
              passenger={passenger}
              choice={choice}
              shouldShowLeftIcon={shouldShowLeftIcon}
              onPress={() => openSeatMap(passenger)}
              onRemovePress={() => removeSeat(passenger)}
            />
          );
        }
        // This row receives no choice from here. It searches allSeats itself, because it must
        // weigh the choice against currentSeat and the seat already booked.
        return (
          <PersonMMBOLCISelectItem
            key={passenger.passenger_key ?? index}
            index={index}
            passenger={passenger}
            shouldShowLeftIcon={shouldShowLeftIcon}
            seatType={currentSeat?.seat_type}
            seat={currentSeat}
            selectSegmentKey={segmentKey}
            selectedIndex={selectedIndex}
            canClick={canClick}
            onPress={() => openSeatMap(passenger)}
            onRemovePress={() => removeSeat(passenger)}
          />
        );
      })}
    </View>
  );
}

/**
 * Three looks: no colour gives a border and dark text, the standard colour a fill with dark text,
 * any other colour a fill with white text. The designator stays on one line and shrinks to fit the
 * box.
 */
function SeatBox({ designator, color }: { designator?: Maybe<string>; color?: string }) {
  return (
    <View testID="seat-row-box" style={[styles.seatBox, color ? { backgroundColor: color } : styles.seatBoxPlain]}>
      {/* White on the light standard colour is too faint to read: that box writes in black, as its bubble does. */}
      <KelText style={[styles.seatBoxText, !color || color === STANDARD_COLOR ? styles.seatBoxTextPlain : null]} numberOfLines={1} adjustsFontSizeToFit>
        {designator ?? ''}
      </KelText>
    </View>
  );
}

function ChildNote({ passenger }: { passenger: SeatRowPassenger }) {
  const { t } = useTranslation();
  // Stands after the hook call, since hooks must run in the same order on every render.
  if (passenger.passenger_type !== PassengerType.CHILD) return null;
  return <KelText style={styles.childNote}>{t('app.seat.selectBox').trim()}</KelText>;
}

/**
 * The presence of choice switches the whole row: with it come the seat box, the price line and the
 * remove mark, without it the pictures and the chevron.
 */
type NewBookingSeatRowProps = {
  passenger: SeatRowPassenger;
  choice?: SeatSelectionRecord;
  shouldShowLeftIcon: boolean;
  /**
   * Serves both the row's main area and the chevron, so a seat that is already chosen can still be
   * changed by pressing the row.
   */
  onPress: () => void;
  onRemovePress: () => void;
};

/** A row of the new booking: the seat's type and price in the display currency. */
function NewBookingSeatRow({ passenger, choice, shouldShowLeftIcon, onPress, onRemovePress }: NewBookingSeatRowProps) {
  const { t } = useTranslation();
  const { currency, selectedCurrency, exchangeRate, mcpRoundingFactor } = usePaymentContext();
  // Undefined for a type the converter does not know. This row then falls back to standard for
  // both colour and label, whereas the row of the other flows leaves its box plain.
  const typeName = convertStringToSeatType(choice?.seat_type);
  // Converts from the booking's currency to the one on display. The 0 is never shown, as the price
  // line is drawn only when there is a choice.
  const price = choice ? calculateAmountInMCP(choice.item_amount, currency, selectedCurrency, exchangeRate, mcpRoundingFactor) : 0;
  const key = passenger.passenger_key ?? '';
  return (
    // The row's own button and the control at its end stand side by side: a button may not hold another.
    <View style={styles.card}>
      {/* Named by what it shows: the seat, the names and the seat's type and price. */}
      <Pressable testID={`seat-row-${key}`} accessibilityRole="button" style={styles.cardMain} onPress={onPress}>
        {choice ? (
          <SeatBox designator={choice.unit_designator} color={boxColor(typeName ?? SeatTypes.STD)} />
        ) : (
          <View style={styles.pictures}>
            <Image source={getPassengerSource(passenger.passenger_type)} style={styles.picture} />
            {passenger.infant ? <Image testID="seat-row-infant-picture" source={infantImage} style={styles.picture} /> : null}
          </View>
        )}
        <View style={styles.texts}>
          <KelText style={styles.name}>{fullName(passenger)}</KelText>
          {passenger.infant ? <KelText style={styles.infantName}>{fullName(passenger.infant)}</KelText> : null}
          {choice ? (
            <KelText style={styles.seatLine}>
              <KelText style={styles.bold}>{t(typeLabelKey(typeName))}</KelText>
              {` -  ${selectedCurrency} ${FormatPrice(price)}`}
            </KelText>
          ) : null}
          <ChildNote passenger={passenger} />
        </View>
      </Pressable>
      {shouldShowLeftIcon ? (
        choice ? (
          <Pressable testID={`seat-row-remove-${key}`} accessibilityRole="button" accessibilityLabel={t('app.common.close')} hitSlop={8} onPress={onRemovePress}>
            <CircledCross />
          </Pressable>
        ) : (
          <Pressable testID={`seat-row-open-${key}`} accessibilityRole="button" accessibilityLabel={fullName(passenger)} hitSlop={8} onPress={onPress}>
            <VectorIcon name="chevron-forward" size={24} color={colors.theme.mainColor} />
          </Pressable>
        )
      ) : null}
    </View>
  );
}

/**
 * Inputs of a row that may show a seat from three places: the one passed in, the one chosen in
 * allSeats, and the one booked on the trip.
 */
export type PersonMMBOLCISelectItemProps = {
  index: number;
  passenger: SeatRowPassenger;
  shouldShowLeftIcon?: boolean;
  /**
   * Read only when seat has no seat_type of its own.
   */
  seatType?: string;
  seat?: SeatSelectionRecord;
  selectSegmentKey?: string;
  selectedIndex?: SegmentIndex;
  canClick?: boolean;
  onPress?: () => void;
  onRemovePress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * The designator to show when seat brings none; it still ranks above the chosen and booked
   * seats.
   */
  unit_designator?: string;
};

/** A row of the add-ons, change-flight and check-in flows: the seat held or chosen, no price. */
export function PersonMMBOLCISelectItem({
  passenger,
  shouldShowLeftIcon = true,
  seatType,
  seat,
  selectSegmentKey,
  selectedIndex,
  canClick,
  onPress,
  onRemovePress,
  containerStyle,
  unit_designator,
}: PersonMMBOLCISelectItemProps) {
  const { t } = useTranslation();
  const { flowState, allSeats, tripDetails, flightSsrAvailability } = usePaymentContext();
  const { isChange, isUpdate } = flowFlags(flowState);
  const key = passenger.passenger_key ?? '';
  const j = selectedIndex?.j ?? 0;
  const s = selectedIndex?.s ?? 0;

  // Also decides the end control below: a passenger with a choice gets the remove mark, one
  // without it the chevron.
  const choice = allSeats.find((record) => record.segment_key === selectSegmentKey && record.passenger_key === key);
  // The seat in force for this passenger when isUpdate is set: the booked one, overlaid by a new
  // choice. It stays undefined otherwise.
  let effective: { designator?: Maybe<string>; seat_type?: Maybe<string>; seat_group?: Maybe<number>; passenger_key?: Maybe<string> } | undefined;
  if (isUpdate) {
    const held = getSeatByPassengerKey(getCurrentSeatWithIndices(j, tripDetails, s), key);
    // With nothing chosen yet there is nothing to overlay, so the booked seat stands as it is.
    if (allSeats.length === 0) effective = held;
    else {
      const keys = getJourneyAndSegmentKeys(tripDetails as never, { j, s });
      // The booked seat goes in as a list of one, or an empty list if there is none. The result
      // may hold other passengers' seats too, hence the search by key.
      effective = replaceSeatDataWithNewSelectedData(allSeats, held ? [held] : [], keys.journeyKey ?? '', keys.segmentKey ?? '').find(
        (entry) => entry.passenger_key === key,
      );
    }
  }

  const showBox = choice != null || (isUpdate && effective != null) || seat != null;
  let typeName: SeatTypeName | undefined;
  // The first source that has a type string wins, and the test is on that string, not on the
  // converted name. An unknown string in seat therefore ends the search and gives a plain box;
  // later sources are not tried.
  if (seat?.seat_type) typeName = convertStringToSeatType(seat.seat_type);
  else if (seatType) typeName = convertStringToSeatType(seatType);
  else if (isChange) typeName = convertStringToSeatType(choice?.seat_type);
  else if (isUpdate && effective) {
    // A seat in force may carry only a group number, so its type is then worked out from that
    // group and the offers for this journey and segment.
    typeName = effective.seat_type ? convertStringToSeatType(effective.seat_type) : getSeatTypeBySeatGroup(j, s, effective, flightSsrAvailability);
  }
  // Same ranking as the type, by first value that is not null: a seat of "12A" is shown even if
  // the choice is "15F".
  const designator = seat?.unit_designator ?? unit_designator ?? (isChange ? choice?.unit_designator : isUpdate ? effective?.designator : undefined);
  // With canClick true and the icon on, the row is a button ending in a chevron until a seat is
  // chosen, then in the remove mark. With canClick true and the icon off, the row takes no press
  // and shows the remove mark even without a choice.
  const pressable = canClick === true && shouldShowLeftIcon;

  return (
    <View style={[styles.card, containerStyle]}>
      <Pressable
        testID={`seat-row-${key}`}
        // Named by what it shows: the seat and the names.
        accessibilityRole={pressable ? 'button' : undefined}
        disabled={!pressable}
        style={styles.cardMain}
        onPress={onPress}
      >
        {showBox ? (
          <SeatBox designator={designator} color={boxColor(typeName)} />
        ) : (
          <Image source={getPassengerSource(passenger.passenger_type)} style={styles.picture} />
        )}
        <View style={styles.texts}>
          <KelText style={styles.name}>{fullName(passenger)}</KelText>
          <ChildNote passenger={passenger} />
          {passenger.infant ? (
            <View style={styles.infantLine}>
              <Image source={infantImage} style={styles.smallPicture} />
              <KelText style={styles.infantName}>{fullName(passenger.infant)}</KelText>
            </View>
          ) : null}
        </View>
        {canClick === true && shouldShowLeftIcon && choice == null ? (
          <VectorIcon testID={`seat-row-open-${key}`} name="chevron-forward" size={24} color={colors.theme.mainColor} />
        ) : null}
      </Pressable>
      {canClick === true && !(shouldShowLeftIcon && choice == null) ? (
        <Pressable testID={`seat-row-remove-${key}`} accessibilityRole="button" accessibilityLabel={t('app.common.close')} hitSlop={8} onPress={onRemovePress}>
          <CircledCross />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The picture and seatBox styles are both 32 by 32, so the names beside them do not shift when a
 * seat replaces the picture.
 */
const styles = StyleSheet.create({
  list: { gap: 12, marginHorizontal: 14, marginTop: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.theme.borderColor,
    backgroundColor: colors.common.white,
  },
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pictures: { flexDirection: 'row', gap: 4 },
  picture: { width: 32, height: 32 },
  smallPicture: { width: 20, height: 20 },
  seatBox: { width: 32, height: 32, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  seatBoxPlain: { borderWidth: 1, borderColor: colors.theme.borderColor },
  seatBoxText: { color: colors.common.white, fontSize: 12, fontWeight: '700' },
  seatBoxTextPlain: { color: colors.theme.normalText },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '500' },
  infantLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infantName: { fontSize: 14, color: colors.theme.dimmedText },
  seatLine: { fontSize: 14 },
  bold: { fontWeight: '700' },
  childNote: { fontSize: 13, fontWeight: '700', color: colors.theme.brownMain },
});
