/*
 * Renders the flight list inside the test providers and checks its cards from outside: which can
 * be pressed, what they show and say, and what stands in for them when there are no journeys. The
 * list() helper supplies the two rules, the press spies and a way to deliver a later answer to the
 * same mounted list.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hkgKixViaTpe, hkgNrtEvening, hkgNrtMorning } from '../../testing/fixtures/availability';
import type { TripJourney } from '../../model/schemas/availability';
import { createTestI18n, TestProviders } from '../../testing/providers';
import { FlightList, type CardDisplay } from './FlightList';

/**
 * Booking and shown currency differ on purpose, so a price left unconverted would not match the
 * expected text.
 */
const display: CardDisplay = { currency: 'HKD', selectedCurrency: 'USD', exchangeRate: 0.128, mcpRoundingFactor: 0.01, showFrom: true };

/**
 * Unless a test gives its own rules, each journey counts as on time and selectable. An i18n
 * instance is passed in only when the test needs to change labels after the first draw.
 */
function list(
  journeys: TripJourney[] | undefined,
  rules: { onTime?: (j: TripJourney) => boolean; selectable?: (j: TripJourney) => boolean } = {},
  i18n?: ReturnType<typeof createTestI18n>,
) {
  const onChoose = jest.fn();
  const onPressStops = jest.fn();
  const tree = (given: TripJourney[] | undefined) => (
    <TestProviders i18n={i18n}>
      <FlightList
        journeys={given}
        header={<></>}
        display={display}
        isOnTime={rules.onTime ?? (() => true)}
        isSelectable={rules.selectable ?? (() => true)}
        onChoose={onChoose}
        onPressStops={onPressStops}
      />
    </TestProviders>
  );
  const { rerender } = render(tree(journeys));
  // answer() redraws the mounted list with new journeys, keeping the same spies and labels, as
  // when a further search result comes in.
  return { onChoose, onPressStops, answer: (next: TripJourney[]) => rerender(tree(next)) };
}

/**
 * Two handles on one card: this one is the press area, which has no content inside it, and cardBox
 * is the frame around the press area and the content.
 */
const card = (journey: TripJourney) => screen.getByTestId(`flight-card-${journey.journey_key}`);
const cardBox = (journey: TripJourney) => screen.getByTestId(`flight-card-box-${journey.journey_key}`);

test('a card too close to the first leg is dimmed, cannot be pressed and has no arrow; a selectable one opens its fare and its details', () => {
  const late = { ...hkgNrtEvening, is_promoted: true, display_item_amount: 1000 };
  const early = { ...hkgNrtMorning, is_promoted: false };
  // The rules compare by identity, which works because the list hands them the very objects it was
  // given.
  const { onChoose, onPressStops } = list([early, late], { onTime: (j) => j === late, selectable: (j) => j === late });

  // The box's style is an array that may hold false, so it is flattened before the opacity is
  // read.
  expect(StyleSheet.flatten(cardBox(early).props.style).opacity).toBe(0.5);
  fireEvent.press(card(early));
  expect(onChoose).not.toHaveBeenCalled();

  expect(StyleSheet.flatten(cardBox(late).props.style).opacity).toBeUndefined();
  expect(screen.getAllByTestId('flight-card-arrow')).toHaveLength(1);
  expect(screen.getAllByTestId('flight-promo-badge')).toHaveLength(1);
  // 1000 HKD in USD at 0.128, rounded to the cent.
  expect(screen.getAllByTestId('flight-card-price')[1]).toHaveTextContent('From USD 128');
  fireEvent.press(card(late));
  expect(onChoose).toHaveBeenCalledWith(late);
  // Late is second in the list, hence index 1. Its stops button reports the journey through its
  // own callback.
  fireEvent.press(screen.getAllByTestId('flight-stops')[1]);
  expect(onPressStops).toHaveBeenCalledWith(late);
});

test("the card's button and its stops button are two controls side by side; the card's names the flight and its price", () => {
  list([hkgKixViaTpe]);
  expect(within(card(hkgKixViaTpe)).queryByTestId('flight-stops')).toBeNull();
  expect(within(cardBox(hkgKixViaTpe)).getByTestId('flight-stops')).toBeTruthy();
  expect(card(hkgKixViaTpe)).toHaveAccessibleName(/^\d{2}:\d{2} HKG, \d{2}:\d{2} KIX, \d+h \d+m, 1 Stop, From USD [\d,.]+$/);
});

test.each([
  ['before the answer nothing is shown', undefined, false],
  ['an answered leg without journeys shows the empty box', [], true],
])('%s', (_name, journeys, empty) => {
  list(journeys);
  // Undefined and an empty array must stay distinct: only the array means that the search was
  // answered.
  expect(screen.queryByTestId('no-available-flight') !== null).toBe(empty);
  if (empty) expect(screen.getByText('No Available Flight')).toBeTruthy();
  expect(screen.queryAllByTestId(/^flight-card-/)).toHaveLength(0);
});

test('a label table merged after an answer shows on the cards of the next answer', () => {
  const i18n = createTestI18n();
  const { answer } = list([hkgNrtMorning], {}, i18n);
  expect(screen.getByTestId('flight-card-price')).toHaveTextContent(/^From USD/);
  // The two flags merge deeply and overwrite, so this label is replaced while the rest of the
  // table stays.
  i18n.addResourceBundle('en', 'translation', { 'app.flightBook.flightSelect.startPrice': 'As low as' }, true, true);
  // The first journey is the same object as before, yet its card must change too: a new array
  // renews the remembered labels, and the new lookup gets past the card's memo.
  answer([hkgNrtMorning, hkgNrtEvening]);
  expect(screen.getAllByTestId('flight-card-price').map((price) => price.props.children)).toEqual([
    expect.stringMatching(/^As low as USD/),
    expect.stringMatching(/^As low as USD/),
  ]);
});
