/*
 * Renders two small booking components on their own and checks the text a traveller reads. The
 * product label BG20 is registered once before the tests, and the product lines depend on it,
 * since they print the label and not the code. Neither component is wrapped in a provider here.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { TipListItem } from '../kit/TipListItem';
import { TransferSegment } from './TransferSegment';
import { i18n } from '../../core/labels/i18n';

// Product names are remote labels; give the engine one, as the label service would.
beforeAll(() => i18n.addResource(i18n.language, 'translation', 'BG20.title', '20 kg bag'));
const draw = (ui: React.ReactElement) => render(ui);

describe('TipListItem', () => {
  // BG20 with count 2 reads "20 kg bag x 2", while the entry without a count reads plain "20 kg
  // bag". That last entry also writes its type in capitals, so the label lookup must not depend on
  // the type's case.
  test('one line per product: its label, the raw code of a seat, the count only above 1', () => {
    draw(
      <TipListItem
        title="Not carried over"
        productDescribes={[
          { ssr_code: 'BG20', type: 'baggage', count: 2 },
          { ssr_code: '12A', type: 'seat', count: 1 },
          { ssr_code: 'BG20', type: 'BAGGAGE' },
        ]}
      />,
    );
    expect(screen.getByText('Not carried over')).toBeOnTheScreen();
    expect(screen.getByText('20 kg bag x 2')).toBeOnTheScreen();
    expect(screen.getByText('12A')).toBeOnTheScreen();
    expect(screen.getByText('20 kg bag')).toBeOnTheScreen();
  });

  // The empty array is the edge: a check on the list's length instead of its presence would let
  // the description through.
  test('a product list, even empty, wins over the second text', () => {
    draw(<TipListItem title="Mei Lin" describe="Not shown" productDescribes={[]} />);
    expect(screen.getByText('Mei Lin')).toBeOnTheScreen();
    expect(screen.queryByText('Not shown')).toBeNull();
  });

  test('without products: the title and, when given, the description', () => {
    draw(<TipListItem title="Seats" describe="Choose again after the change" />);
    expect(screen.getByText('Seats')).toBeOnTheScreen();
    expect(screen.getByText('Choose again after the change')).toBeOnTheScreen();
  });
});

describe('TransferSegment', () => {
  // From 10:05 to 11:10 is 65 minutes, hence "1 h 5 m"; both stamps carry the same offset.
  test('the waiting time, then the transit airport in bold', () => {
    draw(<TransferSegment arriveTime="2026-03-01T10:05:00+08:00" departTime="2026-03-01T11:10:00+08:00" port="TPE" />);
    expect(screen.getByTestId('transfer-segment')).toHaveTextContent('1 h 5 m | Transit in TPE');
  });

  test('a missing stamp shows no waiting time instead of failing', () => {
    draw(<TransferSegment arriveTime="2026-03-01T10:05:00+08:00" departTime={null} port="TPE" />);
    expect(screen.getByTestId('transfer-segment')).toHaveTextContent('| Transit in TPE');
  });
});
