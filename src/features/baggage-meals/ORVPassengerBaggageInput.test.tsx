/*
 * Tests one passenger's bag picker by rendering it in a seeded session and pressing its boxes. The
 * seed sets flow, flight, bundle, cart and popular products, while offers and booked bags go in as
 * props. Helpers find the boxes by test ID and reduce each to its visible text, so one comparison
 * covers order, weight, price and label. Effects on the cart are read back from the session of the
 * rendered tree.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { FlowState } from '../../model/enums';
import type { SsrOfferProduct } from '../../model/offers';
import type { SsrCartItem } from '../../model/records';
import { Loadable } from '../../model/loadable';
import { hkgNrtMorning } from '../../testing/fixtures/availability';
import { chosen } from '../../testing/fixtures/builders';
import { renderInSession, type Seed } from '../../testing/renderInSession';
import { ORVPassengerBaggageInput, type BaggagePassengerInfo } from './ORVPassengerBaggageInput';
import type { OwnedBaggage } from './baggageEntries';

/**
 * The names are in lower case, so the heading "Mr Chan Tai Man" also proves the capitals and the
 * last-name-first order.
 */
const adult: BaggagePassengerInfo = { passenger_key: 'P1', passenger_type: 'ADT', title: 'MR', first_name: 'tai man', last_name: 'chan' };
/**
 * An undefined limit leaves the field out altogether instead of storing undefined. Each listed
 * passenger gets the same price and a key built from code and passenger.
 */
const offer = (ssr_code: string, limit: number | undefined, price: number, passengers = ['P1']): SsrOfferProduct => ({
  ssr_code,
  cms_content_key: `cms-${ssr_code}`,
  ...(limit === undefined ? {} : { limit_per_passenger: limit }),
  ssr_by_passengers: passengers.map((p) => ({ passenger_key: p, ssr_key: `K-${ssr_code}-${p}`, price })),
});
/**
 * Listed as 30, 20 and 25 kg, so the expected order 20, 25, 30 can't come from the input order.
 */
const offers = [offer('PB30', 2, 450), offer('PB20', 2, 280), offer('PB25', 1, 360)];

/** A new booking on the morning flight; bundle 1 includes one PC20 piece, bundle 0 none. */
const newBooking =
  (bundleIndex: number | null, cart: SsrCartItem[] = []): Seed =>
  (s) => {
    s.setFlowState(FlowState.IBE);
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    s.setFlightDetails([chosen(hkgNrtMorning, 'HKG', 'NRT', bundleIndex ?? 0)]);
    // With null the flight is still built with bundle 0, but no bundle counts as selected.
    s.setBundlesSelected(bundleIndex === null ? [] : [{ journeyNum: 0, bundleIndex }]);
    s.setCheckedBaggage(cart);
    // PB25 has a limit of 1 and so a single box, which is why exactly one popular tag is expected.
    s.setPopularProducts(Loadable.success([{ type: 'BAGGAGE', ssrCode: 'PB25' }]));
  };

async function mount(seed: Seed, own?: OwnedBaggage, options = offers, onChange?: (held: boolean) => void) {
  return renderInSession(<ORVPassengerBaggageInput journeyNum={0} passengerInfo={adult} options={options} ownBaggage={own} onChange={onChange} />, seed);
}

/**
 * Queried afresh on each call, since a press redraws the boxes. It throws when there is no box at
 * all.
 */
const boxes = () => screen.getAllByTestId(/^baggage-box-/);
// A box is named by its own texts; as read in order, a word apart.
const shownIn = (box: ReturnType<typeof boxes>[number]) =>
  within(box)
    .queryAllByText(/\S/)
    .map((text) => String(text.props.children).trim())
    .join(' ');
const labelsOf = () => boxes().map((b) => {
  expect(b.props.accessibilityLabel).toBeUndefined();
  return shownIn(b);
});
/**
 * Gives the first match, which matters where an offer is drawn twice with the same text.
 */
const boxShowing = (text: string) => boxes().find((b) => shownIn(b) === text)!;
/**
 * Counts picked boxes too, as long as they can still be pressed.
 */
const enabledCount = () => boxes().filter((b) => !b.props.accessibilityState?.disabled).length;

describe('passenger baggage input', () => {
  test('an included piece leaves room for one: each offer once, in weight order, and the limit holds after one pick', async () => {
    const tree = await mount(newBooking(1));
    expect(screen.getByText('Mr Chan Tai Man')).toBeOnTheScreen();
    expect(labelsOf()).toEqual(['20kg Included', '20kg HKD 280', '25kg HKD 360', '30kg HKD 450']);
    expect(screen.getAllByTestId('promotion-tag-popular')).toHaveLength(1);
    await userEvent.press(boxShowing('25kg HKD 360'));
    // One included piece plus this pick makes two, so of the four boxes only the picked one stays
    // enabled.
    expect(enabledCount()).toBe(1);
    expect(tree.session().checkedBaggage).toEqual([
      { ssr_code: 'PB25', ssr_key: 'K-PB25-P1', cms_content_key: 'cms-PB25', item_amount: 360, surcharge: 0, tax: 0, quantity: 1, _journeyIndex: 0, _passengerKey: 'P1' },
    ]);
    // The chosen box stays tappable at the limit, so the pick can be undone.
    await userEvent.press(boxShowing('25kg HKD 360'));
    expect(tree.session().checkedBaggage).toEqual([]);
    // The three offers open again; the included box stays disabled throughout.
    expect(enabledCount()).toBe(3);
  });

  test('no included or booked piece: offers of limit 2 twice; two picks disable the rest; untapping removes the later line', async () => {
    const tree = await mount(newBooking(0));
    // Two free places: PB20 and PB30 with limit 2 are drawn twice and PB25 with limit 1 once, five
    // boxes in all.
    expect(labelsOf()).toEqual(['20kg HKD 280', '20kg HKD 280', '25kg HKD 360', '30kg HKD 450', '30kg HKD 450']);
    await userEvent.press(screen.getByTestId('baggage-box-0'));
    await userEvent.press(screen.getByTestId('baggage-box-1'));
    expect(enabledCount()).toBe(2);
    const [first, second] = tree.session().checkedBaggage;
    expect([first.ssr_code, second.ssr_code, first.quantity, second.quantity]).toEqual(['PB20', 'PB20', 1, 1]);
    // The two lines are otherwise alike, so amounts 1 and 2 are written in to show which one goes.
    // The setter is called outside a press and therefore needs act.
    await act(async () => tree.session().setCheckedBaggage([{ ...first, item_amount: 1 }, { ...second, item_amount: 2 }]));
    await userEvent.press(screen.getByTestId('baggage-box-0'));
    // Box 0 was pressed, yet the line with amount 2 is gone: removal goes by code and takes the
    // later line.
    expect(tree.session().checkedBaggage.map((l) => l.item_amount)).toEqual([1]);
  });

  // Two products of one piece and one product of two pieces both fill the two places, so no offer
  // gets a box.
  test.each<[string, OwnedBaggage]>([
    ['two booked products', { type: 'BAGGAGE', product: [{ ssr_code: 'PC20', passenger_key: 'P1', count: 1 }, { ssr_code: 'PC30', passenger_key: 'P1', count: 1 }] }],
    ['one booked product of count 2', { type: 'BAGGAGE', product: [{ ssr_code: 'PC20', passenger_key: 'P1', count: 2 }] }],
  ])('%s: two "Added" boxes, nothing to buy, and the passenger holds bags', async (_name, own) => {
    const reports: boolean[] = [];
    await mount(newBooking(null), own, offers, (held) => reports.push(held));
    // Only one label is required here, because the second box reads 30kg in the first case and
    // 20kg in the second.
    expect(labelsOf()).toEqual(expect.arrayContaining(['20kg Added']));
    expect(boxes()).toHaveLength(2);
    expect(labelsOf().every((l) => l.endsWith('Added'))).toBe(true);
    expect(reports.at(-1)).toBe(true);
  });

  test('an offer without a limit or without the passenger has no box; a code without a weight goes last', async () => {
    // PB20 drops out for its missing limit and PB25 because it is priced for P2 only. AC0 has no
    // weight to sort by, so it follows PB30 although it comes first in the list.
    await mount(newBooking(null), undefined, [offer('AC0', 1, 10), offer('PB20', undefined, 280), offer('PB25', 1, 360, ['P2']), offer('PB30', 1, 450)]);
    expect(labelsOf()).toEqual(['30kg HKD 450', 'AC0.title.short HKD 10']);
  });

  test('coming back with two lines of one code selects the first two boxes of that code', async () => {
    // Both lines are equal down to the ssr_key, so the selection can only be restored by counting
    // lines per code.
    const line = (ssr_code: string): SsrCartItem => ({ ssr_code, ssr_key: `K-${ssr_code}-P1`, item_amount: 280, surcharge: 0, tax: 0, quantity: 1, _journeyIndex: 0, _passengerKey: 'P1' });
    await mount(newBooking(0, [line('PB20'), line('PB20')]));
    const selected = () => boxes().map((b) => b.props.accessibilityState?.selected === true);
    await waitFor(() => expect(selected()).toEqual([true, true, false, false, false]));
  });

  test('the popular tag shows only once the popular products have loaded', async () => {
    await mount((s) => {
      // The order matters: newBooking sets loaded popular products, and the loading state must
      // replace them afterwards.
      newBooking(0)(s);
      s.setPopularProducts(Loadable.loading());
    });
    expect(screen.queryByTestId('promotion-tag-popular')).toBeNull();
  });
});
