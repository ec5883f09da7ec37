/*
 * Draws a flight card from texts that arrive ready to show; it formats no dates or times itself.
 * The card component spreads one props object into each of three private parts, for the route, the
 * flight details and the passenger, and renders the date and flight number itself. Every part
 * accepts partial style overrides, which come last in the style arrays and so win over the
 * defaults. The exported glyph lookup turns free icon names into ones the icon component can draw.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { VECTOR_GLYPHS, VectorIcon, type VectorGlyph } from '../../ui/kit/VectorIcon';

/**
 * Maps a fixed set of style names to optional styles, so a misspelt key in an object literal fails
 * to compile. View and text styles share one union here, which is why the parts cast each one
 * before use.
 */
type Styles<K extends string> = Partial<Record<K, StyleProp<ViewStyle | TextStyle>>>;

/**
 * The route line: from and to are joined as "from - to", and a missing end leaves its side blank.
 */
export type ToAndFromProps = {
  from?: string;
  to?: string;
  iconName?: string;
  iconSize?: number;
  optionalStyleProps?: Styles<'destinationContainerstyle' | 'iconStyle' | 'destinationTextStyle'>;
};

/**
 * The times and airports block. Some style keys serve two elements: the time, circle, airport name
 * and airport code styles apply to the departure and arrival sides alike.
 */
export type FlightDetailsPartProps = {
  departTime?: string;
  arriveTime?: string;
  departAirportName?: string;
  departAirportCode?: string;
  arriveAirportName?: string;
  arriveAirportCode?: string;
  flightDuration?: string;
  /**
   * Shown small under the duration; it is separate from the card's own flightNumber, which feeds
   * the "Flight: " line.
   */
  flightNumber?: string;
  optionalStyleProps?: Styles<
    | 'flightTimeContainerstyle'
    | 'timeTextStyle'
    | 'shapeContainerstyle'
    | 'circleContainerstyle'
    | 'lineContainerstyle'
    | 'detailsContainerstyle'
    | 'departAirportContainerstyle'
    | 'arriveAirportContainerstyle'
    | 'airportNameTextStyle'
    | 'airportCodeTextStyle'
    | 'flightDetailsContainerstyle'
    | 'flightDurationTextStyle'
    | 'flightNumberSmallTextStyle'
  >;
};

export type PersonalDetailsProps = {
  title?: string;
  fullName?: string;
  seatNumber?: string;
  optionalStyleProps?: Styles<'personalInfoContainerstyle' | 'nameTextStyle' | 'seatTextStyle'>;
};

/**
 * All fields are optional. An omitted group of props still draws its part, with blank texts or
 * placeholders.
 */
export type ORVFlightStatusProps = {
  dateText?: string;
  destinationProps?: ToAndFromProps;
  flightDetailsProps?: FlightDetailsPartProps;
  flightNumber?: string;
  personalDetailsProps?: PersonalDetailsProps;
  onPress?: () => void;
  optionalStyleProps?: Styles<'mainContainerstyle' | 'dateTextStyle' | 'flightNumberTextStyle'>;
};

/** A glyph name from outside the app's set draws nothing. */
export function glyphOf(name: string | undefined): VectorGlyph | undefined {
  // The one alias: 'cart-outline' is not looked up but translated straight to the app's
  // 'shoppingcart' glyph.
  if (name === 'cart-outline') return 'shoppingcart';
  // The list is widened to plain strings so that includes accepts any name; the cast back holds
  // because membership has just been tested. Callers must handle undefined, as the parts here do
  // by leaving out the icon.
  return (VECTOR_GLYPHS as readonly string[]).includes(name ?? '') ? (name as VectorGlyph) : undefined;
}

/**
 * A compile-time cast with no effect at run time: nothing checks that a style passed for a text
 * really is a text style. The comma in <T,> keeps the TSX parser from reading the type parameter
 * as a JSX tag.
 */
const as = <T,>(style: StyleProp<ViewStyle | TextStyle> | undefined) => style as StyleProp<T>;

/**
 * The defaults apply only when a prop is undefined. The default icon name also goes through the
 * lookup, so it is drawn only if the glyph set contains it.
 */
function ToAndFrom({ from, to, iconName = 'airplane-outline', iconSize = 22, optionalStyleProps: s = {} }: ToAndFromProps) {
  const glyph = glyphOf(iconName);
  return (
    <View style={[styles.row, as<ViewStyle>(s.destinationContainerstyle)]}>
      {glyph ? <VectorIcon name={glyph} size={iconSize} color={colors.theme.mainColor} style={as<ViewStyle>(s.iconStyle)} /> : null}
      <KelText style={[styles.size18, styles.gap, as<TextStyle>(s.destinationTextStyle)]}>{`${from ?? ''} - ${to ?? ''}`}</KelText>
    </View>
  );
}

/**
 * Two rows: the times with a ring-line-ring shape between them, then three columns for departure,
 * duration with flight number, and arrival. Missing texts become empty strings, so the layout
 * keeps its elements.
 */
function FlightDetails(props: FlightDetailsPartProps) {
  const s = props.optionalStyleProps ?? {};
  return (
    <View>
      <View style={[styles.row, as<ViewStyle>(s.flightTimeContainerstyle)]}>
        <KelText style={[styles.time, as<TextStyle>(s.timeTextStyle)]}>{props.departTime ?? ''}</KelText>
        <View style={[styles.shape, as<ViewStyle>(s.shapeContainerstyle)]}>
          <View style={[styles.ring, as<ViewStyle>(s.circleContainerstyle)]} />
          <View style={[styles.line, as<ViewStyle>(s.lineContainerstyle)]} />
          <View style={[styles.ring, as<ViewStyle>(s.circleContainerstyle)]} />
        </View>
        <KelText style={[styles.time, as<TextStyle>(s.timeTextStyle)]}>{props.arriveTime ?? ''}</KelText>
      </View>
      <View style={[styles.columns, as<ViewStyle>(s.detailsContainerstyle)]}>
        <View style={[styles.column, as<ViewStyle>(s.departAirportContainerstyle)]}>
          <KelText style={[styles.size14, as<TextStyle>(s.airportNameTextStyle)]}>{props.departAirportName ?? ''}</KelText>
          <KelText style={[styles.code, as<TextStyle>(s.airportCodeTextStyle)]}>{props.departAirportCode ?? ''}</KelText>
        </View>
        <View style={[styles.middle, as<ViewStyle>(s.flightDetailsContainerstyle)]}>
          <KelText style={[styles.duration, as<TextStyle>(s.flightDurationTextStyle)]}>{props.flightDuration ?? ''}</KelText>
          <KelText style={[styles.size14, as<TextStyle>(s.flightNumberSmallTextStyle)]}>{props.flightNumber ?? ''}</KelText>
        </View>
        <View style={[styles.column, styles.right, as<ViewStyle>(s.arriveAirportContainerstyle)]}>
          <KelText style={[styles.size14, styles.alignRight, as<TextStyle>(s.airportNameTextStyle)]}>{props.arriveAirportName ?? ''}</KelText>
          <KelText style={[styles.code, styles.alignRight, as<TextStyle>(s.airportCodeTextStyle)]}>{props.arriveAirportCode ?? ''}</KelText>
        </View>
      </View>
    </View>
  );
}

/**
 * Title and name are joined by a space that stays even if one is missing. An unknown seat shows as
 * "Seat: ⋆⋆" rather than a blank.
 */
function PersonalDetails({ title, fullName, seatNumber, optionalStyleProps: s = {} }: PersonalDetailsProps) {
  return (
    <View style={[styles.spread, as<ViewStyle>(s.personalInfoContainerstyle)]}>
      <KelText style={[styles.personal, as<TextStyle>(s.nameTextStyle)]}>{`${title ?? ''} ${fullName ?? ''}`}</KelText>
      <KelText style={[styles.personal, as<TextStyle>(s.seatTextStyle)]}>{`Seat: ${seatNumber ?? '⋆⋆'}`}</KelText>
    </View>
  );
}

/** A flight card: date, route, times with airports, flight number and the passenger's seat. */
export default function ORVFlightStatus({
  dateText,
  destinationProps,
  flightDetailsProps,
  flightNumber,
  personalDetailsProps,
  onPress,
  optionalStyleProps: s = {},
}: ORVFlightStatusProps) {
  // Without an onPress the card is disabled and acts as a plain display. Spreading an undefined
  // props object in JSX adds nothing, so the parts then fall back to their own defaults.
  return (
    <Pressable
      disabled={!onPress}
      onPress={onPress}
      style={[styles.card, as<ViewStyle>(s.mainContainerstyle)]}
      testID="orv-flight-status"
    >
      <KelText style={[styles.date, as<TextStyle>(s.dateTextStyle)]}>{dateText ?? ''}</KelText>
      <ToAndFrom {...destinationProps} />
      <FlightDetails {...flightDetailsProps} />
      <KelText style={[styles.size18, as<TextStyle>(s.flightNumberTextStyle)]}>{`Flight: ${flightNumber ?? ''}`}</KelText>
      <PersonalDetails {...personalDetailsProps} />
    </Pressable>
  );
}

/**
 * The card has a fixed height of 270 and spreads its five children evenly in it, so larger text or
 * added lines eat into the gaps. A ring is 8 wide with radius 4, hence a circle, and the line
 * between takes the remaining width. The three columns share the width equally, which keeps the
 * duration centred whatever the lengths of the airport names.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.common.white, height: 270, justifyContent: 'space-evenly', paddingHorizontal: 15 },
  date: { fontSize: 18, color: colors.theme.inactiveColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 8 },
  size18: { fontSize: 18 },
  size14: { fontSize: 14 },
  time: { fontSize: 22, fontWeight: '700' },
  shape: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  ring: { width: 8, height: 8, borderRadius: 4, borderWidth: 2, borderColor: colors.theme.mainColor },
  line: { flex: 1, height: 1, backgroundColor: colors.theme.borderColor },
  columns: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  column: { flex: 1 },
  middle: { flex: 1, alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  alignRight: { textAlign: 'right' },
  code: { fontSize: 14, fontWeight: '300', color: colors.theme.inactiveColor },
  duration: { fontSize: 14, fontWeight: '700' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  personal: { fontSize: 18, fontWeight: '700' },
});
