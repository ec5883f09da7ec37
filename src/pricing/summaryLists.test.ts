/*
 * Checks the per-journey summaries of extras and seats, from building the lists to merging and
 * counting them. Small builders make cart lines and owned items, the functions under test turn
 * these into lists or groups, and two helpers flatten the results into nested arrays. As those
 * arrays keep map order, the expectations fix the order of rows and journeys as well as the
 * counts. The merging tests feed in lists made by the building functions, so they also depend on
 * those.
 */
import {
  addGroupList,
  addList,
  getExtraSmsList,
  getExtrasGroupList,
  getExtrasList,
  getGroupListCount,
  getListCount,
  getOwnedExtrasGroupList,
  getOwnedExtrasList,
  getSeatSelection,
  groupListIsNonEmpty,
  listIsNonEmpty,
  listProps,
  SeatSsrProps,
  type SummaryOwnedItem,
} from './summaryLists';

const TITLES = ['Depart', 'Return'];
/**
 * Flattens a list to key, bought count, included count and title. A Map would be awkward to
 * compare by row, and the array also exposes insertion order.
 */
const rows = (list: listProps) => [...list.data.entries()].map(([key, r]) => [key, r.quantity, r.grantedQuantity, r.title]);
const groups = (g: Map<string, listProps>) => [...g.entries()].map(([key, list]) => [key, list.groupTitle, rows(list)]);

/**
 * The passenger key is optional because its absence has a meaning: the grouped list counts such a
 * line as included instead of bought.
 */
const line = (ssr_code: string, _journeyIndex: number, quantity: number, _passengerKey?: string) => ({
  ssr_code,
  _journeyIndex,
  quantity,
  _passengerKey,
});
/**
 * Items are bought by default; a test passes 'Granted' where it wants an included one.
 */
const owned = (indexPath: number[], code: string, count: number, ssrExtraType = 'Purchaseable'): SummaryOwnedItem => ({
  indexPath,
  code,
  count,
  ssrExtraType,
});

describe('extras lists', () => {
  // The flights are empty objects because only their number and position matter to the list.
  test.each([
    ['one row per journey with the count of its lines', [{}, {}], [line('XCKN', 0, 1, 'P1'), line('XCKN', 1, 1, 'P1'), line('XCKN', 1, 1, 'P2')], false, [['0', 1, 0, 'Depart'], ['1', 2, 0, 'Return']]],
    ['only the second journey: row "1" with the second title', [{}], [line('XCKN', 0, 1, 'P1'), line('XCKN', 0, 1, 'P2')], true, [['1', 2, 0, 'Return']]],
  ])('getExtrasList: %s', (_case, flights, cart, onlySecond, expected) => {
    // In the second case the single flight sits at position 0 and both lines carry index 0, yet
    // the row is keyed "1" and titled Return.
    expect(rows(getExtrasList(flights, TITLES, cart, onlySecond))).toEqual(expected);
  });

  // The paths [0] and [0, 1] both count for journey 0, since only the first position is looked at.
  test('getOwnedExtrasList gives every title a row, also without items', () => {
    expect(rows(getOwnedExtrasList([owned([0], 'SIMA', 1), owned([0, 1], 'SIMA', 1)], TITLES))).toEqual([
      ['0', 2, 0, 'Depart'],
      ['1', 0, 0, 'Return'],
    ]);
  });

  // The row is there even at quantity 0, so the presence of a row says nothing about whether any
  // SMS was chosen.
  test('the SMS list is one row, quantity 0 when empty', () => {
    expect(rows(getExtraSmsList([]))).toEqual([['SMS', 0, 0, 'SMS']]);
    expect(rows(getExtraSmsList([{}, {}]))).toEqual([['SMS', 2, 0, 'SMS']]);
  });

  test('getExtrasGroupList: bought by passenger lines, included without one, empty journeys kept', () => {
    // PC20 has two lines with a passenger and gives 2 bought; PC32 has two without and gives 2
    // included. The line with index 5 matches neither flight and is dropped.
    const cart = [line('PC20', 0, 1, 'P1'), line('PC20', 0, 1, 'P2'), line('PC32', 0, 1), line('PC32', 0, 1), line('PC20', 5, 1, 'P1')];
    expect(groups(getExtrasGroupList([{}, {}], TITLES, cart))).toEqual([
      ['0', 'Depart', [['PC20', 2, 0, 'PC20'], ['PC32', 0, 2, 'PC32']]],
      ['1', 'Return', []],
    ]);
  });

  test.each([
    ['both flags and 3 passengers multiply included items', true, 3, 3],
    ['a passenger count of 0 counts as not set', true, 0, 1],
    ['without the booking-or-change flag nothing is multiplied', false, 3, 1],
  ])('getOwnedExtrasGroupList: %s', (_case, bookingOrChange, passengers, granted) => {
    // Covers four paths at once: an included item, a bought one with count 2, an item with an
    // empty path that belongs to no journey, and one on the second journey.
    const items = [owned([0], 'PC20', 1, 'Granted'), owned([0], 'PC32', 2), owned([], 'PC40', 1), owned([1, 0], 'RM01', 1)];
    // Only the included PC20 reacts to the passenger count. PC32 is bought and stays at 2 in all
    // three cases, and PC40 is absent from every result.
    expect(groups(getOwnedExtrasGroupList(items, TITLES, bookingOrChange, true, passengers))).toEqual([
      ['0', 'Depart', [['PC20', 0, granted, 'PC20'], ['PC32', 2, 0, 'PC32']]],
      ['1', 'Return', [['RM01', 1, 0, 'RM01']]],
    ]);
  });
});

describe('seat summary', () => {
  const labels: Record<string, string> = {
    'app.seatSelection.seat.Standard': 'Standard',
    'app.seatSelection.seat.Comfort': 'Comfort',
    'app.seatSelection.seat.Upfront': 'Upfront',
  };
  // Falls back to the key, so a label that is asked for under a wrong key shows up in the failed
  // comparison.
  const t = (key: string) => labels[key] ?? key;
  // The middle entry uses the nested journey form on purpose: both shapes have to be understood
  // for the segments to land in the right journey.
  const flightDetails = [
    { segments: [{ segment_key: 'S0' }, { segment_key: 'S1' }] },
    { journey: { segment: [{ segment_key: 'S2' }] } },
    { segments: [{ segment_key: 'S3' }] },
  ];
  const segments = [{ segment_key: 'S0' }, { segment_key: 'S1' }, { segment_key: 'S2' }, { segment_key: 'S3' }];

  test('seats group by journey and seat type; an unknown type is Standard; a journey without seats has no group', () => {
    const seats = [
      { segment_key: 'S0', seat_type: 'SWT', unit_designator: '12A' },
      { segment_key: 'S0', seat_type: 'SWT', unit_designator: '12B' },
      { segment_key: 'S1', seat_type: 'XYZ', unit_designator: '30C' },
      { segment_key: 'S3', seat_type: 'UPF', unit_designator: '1A' },
    ];
    // S0 and S1 lie in journey 0, so Comfort and Standard share its group. S2 has no seat, which
    // leaves no group "1", and S3 belongs to journey 2.
    const result = getSeatSelection(segments, seats, t, TITLES, flightDetails);
    // The third journey lies beyond the titles: its heading is empty.
    expect(groups(result)).toEqual([
      ['0', 'Depart', [['Comfort', 2, 0, 'Comfort'], ['Standard', 1, 0, 'Standard']]],
      ['2', '', [['Upfront', 1, 0, 'Upfront']]],
    ]);
    const comfort = result.get('0')?.data.get('Comfort');
    // The instance check justifies the cast on the following line, as the list itself only
    // promises plain rows.
    expect(comfort).toBeInstanceOf(SeatSsrProps);
    expect((comfort as SeatSsrProps).appendLineMessage).toBe('(12A, 12B)');
    expect(new SeatSsrProps(1, 0).appendLineMessage).toBeUndefined();
  });
});

describe('merging and counting', () => {
  test('addList adds counts under one key and keeps the first title, without changing its inputs', () => {
    // Key "0" is in both lists under different titles and key "1" only in the second, so the merge
    // has to add, keep a title and insert.
    const first = new listProps(undefined, new Map([['0', { quantity: 2, grantedQuantity: 0, title: 'Depart' }]]));
    const second = new listProps(
      undefined,
      new Map([
        ['0', { quantity: 1, grantedQuantity: 1, title: 'Return' }],
        ['1', { quantity: 0, grantedQuantity: 4, title: 'Return' }],
      ]),
    );
    expect(rows(addList(first, second))).toEqual([['0', 3, 1, 'Depart'], ['1', 0, 4, 'Return']]);
    // The first list still shows 2 after the merge, which would fail if its shared row were
    // changed in place.
    expect(rows(first)).toEqual([['0', 2, 0, 'Depart']]);
  });

  test('addGroupList merges the lists of equal journeys and adds new journeys', () => {
    // Journey 0 has PC20 once in the cart and once among the owned items, giving 2; journey 1
    // exists only on the owned side.
    const cart = getExtrasGroupList([{}], TITLES, [line('PC20', 0, 1, 'P1')]);
    const own = getOwnedExtrasGroupList([owned([0], 'PC20', 1), owned([1], 'PC32', 1)], TITLES, false, false);
    expect(groups(addGroupList(cart, own))).toEqual([
      ['0', 'Depart', [['PC20', 2, 0, 'PC20']]],
      ['1', 'Return', [['PC32', 1, 0, 'PC32']]],
    ]);
  });

  test.each([
    ['bought items only when both are set', 2, 1, 2],
    ['included items when nothing is bought', 0, 3, 3],
    ['nothing', 0, 0, 0],
  ])('getListCount counts %s', (_case, quantity, grantedQuantity, count) => {
    const list = new listProps(undefined, new Map([['A', { quantity, grantedQuantity, title: 'A' }]]));
    expect(getListCount(list)).toBe(count);
    expect(listIsNonEmpty(list)).toBe(count !== 0);
    // The same list under two journeys must count twice, which shows that group counts are added
    // up per journey.
    expect(getGroupListCount(new Map([['0', list], ['1', list]]))).toBe(2 * count);
    expect(groupListIsNonEmpty(new Map([['0', list]]))).toBe(count !== 0);
  });
});
