/*
 * Draws the warning box inside the test providers and reads the result back from the rendered
 * tree. Product names come from the label engine, so the labels added before the tests run must be
 * there first, or the rows would not show the expected names. The helpers build entries and fill
 * in a default heading. The tests then compare row texts, pictures, list height and drawing order
 * with literal values.
 */
import { render, screen, within } from '@testing-library/react-native';

import { i18n } from '../../../core/labels/i18n';
import { TestProviders } from '../../../testing/providers';
import { adultImage, childImage } from '../passengerImages';
import { NO_TRANSFER_LIST_MAX_HEIGHT, SsrWarnTip, type NoTransferEntry } from './SsrWarnTip';

// Product names are remote labels; give the app's engine two, as the label service would.
beforeAll(() => i18n.addResources(i18n.language, 'translation', { 'PC20.title': '20kg baggage (1 piece)', 'MEAL1.title': 'Hot meal' }));

const entry = (passenger: NoTransferEntry['passenger'], products: NoTransferEntry['products']): NoTransferEntry => ({ passenger, products });

/**
 * Props are spread after the two default texts, so a test can replace the heading or the
 * description by passing its own.
 */
function draw(props: Parameters<typeof SsrWarnTip>[0]) {
  render(
    <TestProviders i18n={i18n}>
      <SsrWarnTip warnTitle="Please take note" warnDescription="These items stay behind." {...props} />
    </TestProviders>,
  );
}

/**
 * Takes the first node of the row that carries a source prop. The bullet before a product line is
 * a plain view without one, so it cannot be mistaken for the passenger picture.
 */
const pictureOf = (row: ReturnType<typeof screen.getByTestId>) => row.findAll((n) => n.props.source !== undefined)[0]?.props.source;

describe('SsrWarnTip', () => {
  // Counts of 2 and 3 end the line with "x 2" and "x 3"; a null or absent count leaves the name
  // alone, as does the seat's count of 1. The type is given in both lower and upper case.
  test('one row per passenger: the trimmed full name, its picture, and each product line', () => {
    draw({
      warnList_notransfer: [
        entry({ first_name: '  Mei ', last_name: 'Lin', passenger_type: 'ADT' }, [
          { ssr_code: 'PC20', type: 'baggage', count: 2 },
          { ssr_code: 'MEAL1', type: 'meal', count: null },
        ]),
        entry({ title: 'MASTER', first_name: 'Tom', last_name: 'Lin', passenger_type: 'CHD' }, [{ ssr_code: '12A', type: 'SEAT', count: 1 }]),
        entry({ first_name: 'Baby', last_name: 'Lin', passenger_type: 'INF' }, [{ ssr_code: 'PC20', type: 'BAGGAGE' }]),
        entry({ first_name: 'No', last_name: 'Type' }, [{ ssr_code: 'MEAL1', type: 'MEAL', count: 3 }]),
      ],
    });
    const rows = within(screen.getByTestId('ssr-warn-tip-list')).getAllByTestId('tip-list-item');
    // Keeps host nodes of type Text only. The components that wrap them also sit in the tree, and
    // counting those could list the same words twice.
    expect(rows.map((row) => row.findAll((n) => String(n.type) === 'Text').map((n) => n.props.children))).toEqual([
      ['Mei Lin', '20kg baggage (1 piece) x 2', 'Hot meal'],
      ['MASTER Tom Lin', '12A'],
      ['Baby Lin', '20kg baggage (1 piece)'],
      ['No Type', 'Hot meal x 3'],
    ]);
    // Infants and passengers of no known type show the adult picture.
    expect(rows.map(pictureOf)).toEqual([adultImage, childImage, adultImage, adultImage]);
  });

  // No real layout runs in these tests, so scrolling is checked through the maxHeight style and
  // through where the nodes sit.
  test('the passenger list scrolls inside the box past its height; the heading stays outside it', () => {
    const many = Array.from({ length: 12 }, (_, i) => entry({ first_name: `Guest${i}`, last_name: 'Lin' }, [{ ssr_code: 'PC20', type: 'BAGGAGE' }]));
    draw({ warnList_notransfer: many });
    const list = screen.getByTestId('ssr-warn-tip-list');
    expect(NO_TRANSFER_LIST_MAX_HEIGHT).toBe(228);
    expect(list).toHaveStyle({ maxHeight: 228 });
    // Twelve rows are far more than the box can show at once, yet they are all mounted.
    expect(within(list).getAllByTestId('tip-list-item')).toHaveLength(12);
    expect(within(list).queryByText('Please take note')).toBeNull();
    expect(within(screen.getByTestId('ssr-warn-tip')).getByText('Please take note')).toBeOnTheScreen();
  });

  test('plain rows come first, then the passenger list; without that list nothing scrolls', () => {
    draw({
      warnList: [{ title: 'Insurance', describe: 'Check the dates it covers.' }],
      warnList_notransfer: [entry({ first_name: 'Mei', last_name: 'Lin' }, [{ ssr_code: 'PC20', type: 'BAGGAGE' }])],
    });
    // The walk over the whole tree returns nodes in document order, so this one array proves both
    // the content and the sequence.
    const texts = screen.UNSAFE_root.findAll((n) => String(n.type) === 'Text').map((n) => n.props.children);
    expect(texts).toEqual(['Please take note', 'These items stay behind.', 'Insurance', 'Check the dates it covers.', 'Mei Lin', '20kg baggage (1 piece)']);
    // The first drawing has a passenger list; it is removed so that the query below looks at the
    // second drawing.
    screen.unmount();
    draw({ warnList: [{ title: 'Insurance' }] });
    expect(screen.queryByTestId('ssr-warn-tip-list')).toBeNull();
  });
});
