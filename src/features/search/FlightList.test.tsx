import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hkgKixViaTpe, hkgNrtEvening, hkgNrtMorning } from '../../testing/fixtures/availability';
import type { TripJourney } from '../../model/schemas/availability';
import { TestProviders } from '../../testing/providers';
import { FlightList, type CardDisplay } from './FlightList';

const display: CardDisplay = { currency: 'HKD', selectedCurrency: 'USD', exchangeRate: 0.128, mcpRoundingFactor: 0.01, showFrom: true };

function list(journeys: TripJourney[] | undefined, rules: { onTime?: (j: TripJourney) => boolean; selectable?: (j: TripJourney) => boolean } = {}) {
  const onChoose = jest.fn();
  const onPressStops = jest.fn();
  render(
    <TestProviders>
      <FlightList
        journeys={journeys}
        header={<></>}
        display={display}
        isOnTime={rules.onTime ?? (() => true)}
        isSelectable={rules.selectable ?? (() => true)}
        onChoose={onChoose}
        onPressStops={onPressStops}
      />
    </TestProviders>,
  );
  return { onChoose, onPressStops };
}

const card = (journey: TripJourney) => screen.getByTestId(`flight-card-${journey.journey_key}`);
const cardBox = (journey: TripJourney) => screen.getByTestId(`flight-card-box-${journey.journey_key}`);

test('a card too close to the first leg is dimmed, cannot be pressed and has no arrow; a selectable one opens its fare and its details', () => {
  const late = { ...hkgNrtEvening, is_promoted: true, display_item_amount: 1000 };
  const early = { ...hkgNrtMorning, is_promoted: false };
  const { onChoose, onPressStops } = list([early, late], { onTime: (j) => j === late, selectable: (j) => j === late });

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
  expect(screen.queryByTestId('no-available-flight') !== null).toBe(empty);
  if (empty) expect(screen.getByText('No Available Flight')).toBeTruthy();
  expect(screen.queryAllByTestId(/^flight-card-/)).toHaveLength(0);
});
