import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { getI18n, useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import type { TripJourney } from '../../model/schemas/availability';
import { calculateAmountInMCP } from '../../model/helpers/money';
import { handleOptionalNumber } from '../../model/helpers/values';
import { colors } from '../../ui/kit/colors';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { createKelTextStyles, KelText } from '../../ui/kit/KelText';
import { tooltipImage } from '../../ui/kit/kitImages';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { runInTasks } from '../../platform/idle';
import { typeWarmupSteps } from '../../platform/typeWarmup';
import { PlainPress, PlainText, PlainView } from '../../ui/kit/plainElements';
import { summarizeTripJourney, type FlightSummary } from '../../ui/booking/flightSummary';
import { FlightRow, prepareFlightRow } from '../../ui/booking/PaymentFlightDetails';
import { FlightBadge } from './FlightBadge';
import { CardArrow, prepareCardArrow } from './CardArrow';
import { CARD_TYPE } from './cardType';
import { drawAside } from './drawNow';
import { InfoCircleIcon } from './flightSelectIcons';

export type CardDisplay = {
  currency: string;
  selectedCurrency: string;
  exchangeRate: number;
  mcpRoundingFactor: number;
  /** The "From" before the price; a change of flight leaves it out. */
  showFrom: boolean;
};

export type FlightCardProps = {
  journey: TripJourney;
  /** The leg timing rule holds. */
  onTime: boolean;
  selectable: boolean;
  display: CardDisplay;
  onPress: (journey: TripJourney) => void;
  onPressStops: (journey: TripJourney) => void;
  /** The list's label lookup, shared by its cards. */
  t: Translate;
};

type Translate = (key: string) => string;

/** The empty list of a leg. */
export function NoAvailableFlightBox() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="no-available-flight">
      <InfoCircleIcon size={24} color={colors.common.black} />
      <KelText style={styles.emptyText}>{t('app.flightBook.flightSelect.noAvailableFlight')}</KelText>
    </View>
  );
}

function FlightCardBase({ journey, onTime, selectable, display, onPress, onPressStops, t }: FlightCardProps) {
  const price = calculateAmountInMCP(
    handleOptionalNumber(journey.display_item_amount),
    display.currency,
    display.selectedCurrency,
    display.exchangeRate,
    display.mcpRoundingFactor,
  );
  const priceText = [display.showFrom ? t('app.flightBook.flightSelect.startPrice') : '', display.selectedCurrency, FormatPrice(price)]
    .filter(Boolean)
    .join(' ');
  const key = journey.journey_key ?? '';
  // One summary serves the row and the card's spoken label.
  const summary = useMemo(() => summarizeTripJourney(journey), [journey]);
  // The card's own press lies under its content, beside the stops button rather than around it,
  // so the two stay separate controls; the content, drawn after it, lets presses through to it.
  return (
    <PlainView style={[styles.card, !selectable && styles.dimmed]} testID={`flight-card-box-${key}`}>
      <PlainPress
        testID={`flight-card-${key}`}
        style={StyleSheet.absoluteFill}
        disabled={!selectable}
        onPress={() => onPress(journey)}
        accessibilityRole="button"
        accessibilityLabel={`${cardLabel(summary, t)}, ${priceText}`}
        accessibilityState={{ disabled: !selectable }}
      />
      {journey.is_promoted ? (
        <PlainView pointerEvents="none" style={styles.badge}>
          <FlightBadge typeName={t('app.flightBook.flightSelect.promo')} />
        </PlainView>
      ) : null}
      <FlightRow summary={summary} t={t} style={styles.row} onPressStops={() => onPressStops(journey)} />
      {journey.is_subject_to_government_approval ? (
        <PlainView style={styles.approval} pointerEvents="none">
          <ORVIcon source={tooltipImage} size={18} />
          <PlainText adjustsFontSizeToFit style={text.approval}>
            {t('app.flightBook.flightSelect.SubjectToRegulatory.label')}
          </PlainText>
        </PlainView>
      ) : null}
      <PlainView style={styles.priceRow} pointerEvents="none">
        <PlainText adjustsFontSizeToFit style={text.price} testID="flight-card-price">
          {priceText}
        </PlainText>
        {onTime ? <CardArrow testID="flight-card-arrow" /> : null}
      </PlainView>
    </PlainView>
  );
}

/** What a screen reader says of a card: times and airports, the duration and the stops. */
function cardLabel(s: FlightSummary, t: Translate): string {
  const stops = s.stopCount > 0 ? `${s.stopCount} ${t('app.flightBook.flightSelect.numberStop')}` : '';
  return [`${s.departureTime} ${s.originCode}`, `${s.arrivalTime} ${s.destinationCode}`, s.durationText, stops].filter(Boolean).join(', ');
}

/** One journey of the leg; redrawn only when its own inputs change. */
export const FlightCard = memo(FlightCardBase);

export type FlightListProps = {
  /** The leg's journeys in departure order; absent before the answer. */
  journeys: readonly TripJourney[] | undefined;
  header: ReactElement;
  display: CardDisplay;
  isOnTime: (journey: TripJourney) => boolean;
  isSelectable: (journey: TripJourney) => boolean;
  onChoose: (journey: TripJourney) => void;
  onPressStops: (journey: TripJourney) => void;
};

const keyOf = (journey: TripJourney, index: number) => journey.journey_key ?? `journey-${index}`;

/**
 * The lookup with each label kept once found: the cards repeat the same few (the airports,
 * "From", "Stop"), and a card looks up several of them.
 */
export function rememberingLookup(t: Translate): Translate {
  const found = new Map<string, string>();
  return (key) => {
    let label = found.get(key);
    if (label === undefined) {
      label = t(key);
      found.set(key, label);
    }
    return label;
  };
}

// What the first cards are drawn with, made ready while the answer is awaited: requires
// are inlined, so each module is read at its first use, else in the answer's own draw,
// and so are the rows' styles and pictures. A sample card is then drawn outside the page,
// so that the first cards' draw runs code that has run before.
function prepareCards(display: CardDisplay, t: Translate): void {
  void [FlightRow, FlightBadge, CardArrow, ORVIcon, PlainView, PlainPress, calculateAmountInMCP, FormatPrice];
  prepareFlightRow();
  prepareCardArrow();
  const lookUp = rememberingLookup(t);
  drawAside(
    <FlatList
      data={[SAMPLE_JOURNEY]}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <FlightCard journey={item} onTime selectable display={display} onPress={ignore} onPressStops={ignore} t={lookUp} />
      )}
    />,
  );
}

const ignore = () => undefined;

/**
 * The steps that make the first cards' draw ready, a task each: the cards, then their type, a
 * size and weight a step (else set up in the first cards' layout). Once a page: ahead of the
 * first search when idle, else while the journeys' request is out.
 */
export function firstCardsWarmup(display: CardDisplay, t: Translate): (() => void)[] {
  if (cardsPrepared) return [];
  cardsPrepared = true;
  return [() => prepareCards(display, t), ...typeWarmupSteps(CARD_TYPE)];
}

let cardsPrepared = false;

const SAMPLE_DISPLAY: CardDisplay = { currency: 'HKD', selectedCurrency: 'HKD', exchangeRate: 1, mcpRoundingFactor: 1, showFrom: true };

/** The first cards made ready ahead of the first search, with a sample price. */
export function prepareFirstCardsAhead(): void {
  void runInTasks(
    firstCardsWarmup(SAMPLE_DISPLAY, (key) => getI18n().t(key)),
    () => false,
  );
}

const SAMPLE_JOURNEY = {
  journey_key: 'sample',
  display_item_amount: 1000,
  segment: [
    {
      origin: 'HKG',
      destination: 'NRT',
      origin_airport_terminal: '1',
      flight_number: 'OR1',
      departure_date_time: '2030-01-01T23:30:00+08:00',
      arrival_date_time: '2030-01-02T04:35:00+09:00',
      departure_timezone: '+08:00',
      arrival_timezone: '+09:00',
    },
  ],
  duration: { hour: 4, minute: 5 },
} as TripJourney;

// The first draw holds the cards the window can show: below the navigation header and the
// date strip (at least this high), none shorter than this with its gap above.
const ABOVE_CARDS = 120;
const SHORTEST_CARD = 190;

/** The page of the flight selection: the strip and totals above, one card per journey, virtualised. */
export function FlightList({ journeys, header, display, isOnTime, isSelectable, onChoose, onPressStops }: FlightListProps) {
  // One lookup for the list: its cards re-draw with a change of language. Labels are kept
  // for one answer's cards, so a table merged meanwhile shows with the next answer.
  const { t: lookUp } = useTranslation();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const t = useMemo(() => rememberingLookup(lookUp), [lookUp, journeys]);
  const { height } = useWindowDimensions();
  const renderItem: ListRenderItem<TripJourney> = useCallback(
    ({ item }) => (
      <FlightCard
        journey={item}
        onTime={isOnTime(item)}
        selectable={isSelectable(item)}
        display={display}
        onPress={onChoose}
        onPressStops={onPressStops}
        t={t}
      />
    ),
    [isOnTime, isSelectable, display, onChoose, onPressStops, t],
  );
  return (
    <FlatList
      testID="flight-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={journeys ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={journeys ? <NoAvailableFlightBox /> : null}
      initialNumToRender={Math.max(1, Math.ceil((height - ABOVE_CARDS) / SHORTEST_CARD))}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.theme.appBackground },
  content: { paddingBottom: 24 },
  card: {
    backgroundColor: colors.common.white,
    marginHorizontal: 14,
    marginTop: 18,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingTop: 22,
    paddingBottom: 12,
  },
  dimmed: { opacity: 0.5 },
  badge: { position: 'absolute', top: -10, left: 0 },
  row: { marginBottom: 8 },
  approval: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: colors.common._EEE,
    paddingTop: 10,
  },
  empty: { alignItems: 'center', paddingVertical: 40, marginHorizontal: 14, marginTop: 18, backgroundColor: colors.common.white, borderRadius: 8 },
  emptyText: { marginTop: 8, fontSize: 16 },
});

const text = createKelTextStyles({
  approval: { marginLeft: 6, fontSize: 12, color: colors.theme.dimmedText, flexShrink: 1 },
  price: { fontSize: 16, fontWeight: '700', color: colors.theme.mainColor },
});
