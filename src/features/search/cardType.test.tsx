/*
 * Guards the match between the text styles a flight card really draws and the CARD_TYPE list, by
 * rendering cards and comparing the two.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { hkgKixViaTpe, hkgNrtEvening } from '../../testing/fixtures/availability';
import { TestProviders } from '../../testing/providers';
import { CARD_TYPE } from './cardType';
import { FlightList, type CardDisplay } from './FlightList';

const display: CardDisplay = { currency: 'HKD', selectedCurrency: 'HKD', exchangeRate: 1, mcpRoundingFactor: 1, showFrom: true };

test('every text a flight card draws is in a size and weight that the list lays out while it waits for its answer', () => {
  // A promoted card under the regulator's approval, and one with a stop: every text a card may hold.
  const journeys = [{ ...hkgNrtEvening, is_promoted: true, is_subject_to_government_approval: true }, hkgKixViaTpe];
  render(
    <TestProviders>
      <FlightList journeys={journeys} header={<></>} display={display} isOnTime={() => true} isSelectable={() => true} onChoose={jest.fn()} onPressStops={jest.fn()} />
    </TestProviders>,
  );
  // Both sides are brought to one form, such as 16/700: bold becomes 700, and a text without its
  // own size or weight counts as 14/400, which CARD_TYPE lacks and which would thus be reported.
  const faces = journeys
    .flatMap((journey) => within(screen.getByTestId(`flight-card-box-${journey.journey_key}`)).UNSAFE_queryAllByType(Text))
    .map((text) => StyleSheet.flatten(text.props.style as TextStyle) ?? {})
    .map(({ fontSize = 14, fontWeight = '400' }) => `${fontSize}/${fontWeight === 'bold' ? '700' : fontWeight}`);
  // Without this minimum the comparison below would also pass when no texts were found at all.
  expect(faces.length).toBeGreaterThan(10);
  const laidOut = CARD_TYPE.map(({ fontSize, fontWeight }) => `${fontSize}/${fontWeight}`);
  expect([...new Set(faces)].filter((face) => !laidOut.includes(face))).toEqual([]);
});
