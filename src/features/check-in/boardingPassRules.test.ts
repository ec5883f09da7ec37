/*
 * Checks the pure rules behind the boarding-pass screen with passes built by the fixtures. The
 * bag-drop list is read back from its JSON, the quotation lines go on into the sum, and the name
 * and index rules run as tables of input and expected result. No screen is rendered.
 */
import { passRecord, segmentWith } from '../../testing/fixtures/boardingPasses';
import { bagDropBcbpList, excessBaggageAmount, excessBaggageLines, indexWithin, passengerNameLine, pickerRowName } from './boardingPassRules';

describe('boarding-pass rules', () => {
  test('the bag drop gets every segment with a bar code of every eligible passenger, in order; none left is still a list', () => {
    const passes = [
      passRecord({ passenger_key: 'P1', segments: [segmentWith({ bar_code: 'A1' }), segmentWith({ segment_key: 'S2', bar_code: '' }), segmentWith({ bar_code: 'A3' })] }),
      passRecord({ passenger_key: 'P2', is_bag_drop_eligible: false, segments: [segmentWith({ bar_code: 'B1' })] }),
      passRecord({ passenger_key: 'P3', segments: [segmentWith({ bar_code: 'C1' }), segmentWith({ bar_code: undefined })] }),
    ];
    // P2 drops out whole because its passenger is not eligible; A's second segment has an empty
    // bar code and C's second has none, so three codes remain, in pass order.
    expect(JSON.parse(bagDropBcbpList(passes))).toEqual({ BCBPList: [{ BCBP: 'A1' }, { BCBP: 'A3' }, { BCBP: 'C1' }] });
    expect(bagDropBcbpList([passes[1]])).toBe('{"BCBPList":[]}');
  });

  test('quotation lines carry their whole amount and count for the journey and passenger; the amount is their sum', () => {
    const lines = excessBaggageLines(
      [{ ssr_code: 'EB05', ssr_key: 'K1', amount: 100, count: 2 }, null, { ssr_code: 'EB05', ssr_key: 'K2', amount: 50, count: 1 }],
      0,
      'P1',
    );
    // The null quote yields no line, and 100 times 2 gives the item amount of 200.
    expect(lines).toEqual([
      { ssr_code: 'EB05', ssr_key: 'K1', item_amount: 200, surcharge: 0, tax: 0, quantity: 2, _journeyIndex: 0, _passengerKey: 'P1' },
      { ssr_code: 'EB05', ssr_key: 'K2', item_amount: 50, surcharge: 0, tax: 0, quantity: 1, _journeyIndex: 0, _passengerKey: 'P1' },
    ]);
    expect(excessBaggageAmount(lines)).toBe(250);
    // A NaN amount counts 0 instead of spoiling the sum, which leaves 50.
    expect(excessBaggageAmount([{ ...lines[0], item_amount: Number.NaN }, lines[1]])).toBe(50);
  });

  // The bar drops empty names before joining; the picker row joins all three regardless, so a
  // missing title leaves a leading space.
  test.each([
    [{ title: 'MR', last_name: 'WONG', first_name: 'KA HO' }, 'MR WONG KA HO', 'MR WONG KA HO'],
    [{ title: undefined, last_name: 'WONG', first_name: 'KA HO' }, 'WONG KA HO', ' WONG KA HO'],
    [{ title: '', last_name: 'WONG', first_name: '' }, 'WONG', ' WONG '],
  ])('names %p: the bar reads %p, the picker row %p', (names, bar, row) => {
    const { passenger } = passRecord(names);
    expect(passengerNameLine(passenger)).toBe(bar);
    expect(pickerRowName(passenger)).toBe(row);
  });

  // For index 1 in an empty list, the smaller of 1 and -1 is -1, which is then raised to 0.
  test.each([
    [2, 3, 2],
    [2, 2, 1],
    [1, 0, 0],
    [0, 5, 0],
  ])('index %p in a list of %p is %p', (index, length, expected) => expect(indexWithin(index, length)).toBe(expected));
});
