import { screen } from '@testing-library/react-native';

import { getFeeListItems } from '../../pricing/feeList';
import { outboundFlight, returnFlight } from '../../testing/fixtures/extrasNewBooking';
import { FeeList } from './FeeList';
import { lineTexts } from '../../testing/lineTexts';
import { renderInSession } from '../../testing/renderInSession';

/** The lines of one journey, a nested text read as part of its line. */
const journeyTexts = (i: number) => lineTexts(screen.getByTestId(`fee-list-journey-${i}`));

test('each journey shows its fare for all passengers, then per passenger type one row per charge', async () => {
  const headCounts = { adult: 2, child: 0, infant: 1 };
  const items = getFeeListItems([outboundFlight, returnFlight, { journey: null }], 'HKD', 1, headCounts, 0.01);
  await renderInSession(<FeeList headCounts={headCounts} items={items} selectedCurrency="HKD" />);
  expect(journeyTexts(0)).toEqual([
    'Departure',
    // (730 + 270 + 30 + 10 + 60) x 2 + (10 + 150) x 1
    'HKD 2,360',
    'Adult',
    'Fares',
    '2 x HKD 730',
    'Fares',
    '2 x HKD 270',
    'Fuel Surcharge',
    '2 x HKD 30',
    'Fares',
    '2 x HKD 10',
    'Airport Tax',
    '2 x HKD 60',
    // A type without passengers still lists the charges of its fare.
    'Child',
    'Fares',
    '0 x HKD 560',
    'Fuel Surcharge',
    '0 x HKD 30',
    'Airport Tax',
    '0 x HKD 40',
    'Infant',
    'Airport Tax',
    '1 x HKD 10',
    'Fares',
    '1 x HKD 150',
  ]);
  expect(journeyTexts(1).slice(0, 3)).toEqual(['Return Date', 'HKD 1,250', 'Adult']);
  expect(journeyTexts(1)).not.toContain('Infant');
  // Every later journey is a return too; one of no known form has only its subtitle.
  expect(journeyTexts(2)).toEqual(['Return Date', 'HKD 0']);
});

test('no journeys draw nothing', async () => {
  await renderInSession(<FeeList headCounts={{ adult: 1, child: 0, infant: 0 }} items={[]} selectedCurrency="HKD" />);
  expect(screen.queryByText('Departure')).toBeNull();
});

test('amounts follow the display currency of the session', async () => {
  const items = getFeeListItems([returnFlight], 'USD', 0.1283, { adult: 1, child: 0, infant: 0 }, 0.01);
  await renderInSession(<FeeList headCounts={{ adult: 1, child: 0, infant: 0 }} items={items} selectedCurrency="USD" />, (s) =>
    s.setSelectedCurrency('USD'),
  );
  // 520 + 80 + 25 HKD at 0.1283, each rounded to the cent: 66.72 + 10.26 + 3.21
  expect(screen.getByText('USD 80.19')).toBeOnTheScreen();
  expect(journeyTexts(0)).toContain('1 x USD 66.72');
});
