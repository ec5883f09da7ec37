import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { en } from '../../core/labels/en';
import { FlowState } from '../../model/enums';
import type { JourneySsrAvailability } from '../../model/offers';
import type { PassengerDetails } from '../../model/records';
import { hkgKixViaTpe, kixHkgDirect } from '../../testing/fixtures/availability';
import { chosen } from '../../testing/fixtures/builders';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import type { Seed } from '../../testing/renderInSession';
import { AddCheckedBaggageScreen, getHasDataChanged } from './AddCheckedBaggageScreen';
import { WithoutBaggageModal } from './WithoutBaggageModal';

const labels = { ...en, 'app.addExtras.baggage.popupImage': 'https://content.example/baggage.png' };

const adult = { passenger_key: 'P1', passenger_type: 'ADT', title: 'MR', first_name: 'tai man', last_name: 'chan' } as PassengerDetails;
const infant = { passenger_key: 'P2', passenger_type: 'INF', title: 'MSTR', first_name: 'siu', last_name: 'chan' } as PassengerDetails;
const baggage = (journey_key: string): JourneySsrAvailability =>
  ({
    journey_key,
    ssrs: [{ type: 'BAGGAGE', product: [{ ssr_code: 'PB20', limit_per_passenger: 2, ssr_by_passengers: [{ passenger_key: 'P1', ssr_key: `K-PB20-${journey_key}`, price: 280 }] }] }],
  }) as JourneySsrAvailability;

/** A new round trip on the lightest fare (no bag included), one adult with an infant. */
const roundTrip =
  (fareIndex = 0): Seed =>
  (s) => {
    s.setFlowState(FlowState.IBE);
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    s.setFlightDetails([chosen(hkgKixViaTpe, 'HKG', 'KIX', fareIndex), chosen(kixHkgDirect, 'KIX', 'HKG', fareIndex)]);
    s.setBundlesSelected([{ journeyNum: 0, bundleIndex: fareIndex }, { journeyNum: 1, bundleIndex: fareIndex }]);
    s.setPassengerDetails([adult, infant]);
    s.setFlightSsrAvailability([baggage('J0'), baggage('J1')]);
    s.setCheckedBaggage([]);
  };

async function open(seed: Seed) {
  const tree = createScreenTree({
    tabs: { Home: STAND_IN },
    booking: { AddCheckedBaggageScreen, AddCheckedBaggageScreenReturn: AddCheckedBaggageScreen, WithoutBaggageModal, AddMealScreen: STAND_IN, ShoppingCart: STAND_IN },
    labels,
    seed,
  });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'AddCheckedBaggageScreen' }));
  await screen.findByTestId('add-checked-baggage');
  return tree;
}

const next = async () => userEvent.press((await screen.findAllByRole('button', { name: /Next/ })).at(-1)!);

describe('checked-baggage screen', () => {
  test('an empty cart without included bags asks first; dismissing stays, going on leads to the return journey', async () => {
    const tree = await open(roundTrip());
    expect(screen.getAllByTestId(/^baggage-input-/)).toHaveLength(1);
    await next();
    await userEvent.press(await screen.findByTestId('extras-reminder-add'));
    await waitFor(() => expect(tree.currentRoute()).toBe('AddCheckedBaggageScreen'));
    await next();
    await userEvent.press(await screen.findByTestId('extras-reminder-continue'));
    await waitFor(() => expect(tree.currentRoute()).toBe('AddCheckedBaggageScreenReturn'));
    expect(tree.probe.params).toBeDefined();
  });

  test('two bags on the outbound: no reminder on either journey, the subtotal follows, and the return leads to meals', async () => {
    const tree = await open(roundTrip());
    await userEvent.press(screen.getByTestId('baggage-box-0'));
    await userEvent.press(screen.getByTestId('baggage-box-1'));
    expect(tree.session().checkedBaggage).toHaveLength(2);
    await waitFor(() => expect(tree.session().subTotal.checkedBaggage).toBe(560));
    await next();
    await waitFor(() => expect(tree.currentRoute()).toBe('AddCheckedBaggageScreenReturn'));
    await next();
    await waitFor(() => expect(tree.currentRoute()).toBe('AddMealScreen'));
    expect(screen.queryByTestId('without-baggage-sheet')).toBeNull();
  });

  test('a fare whose bundle includes a bag needs no reminder', async () => {
    const tree = await open(roundTrip(1));
    await next();
    await waitFor(() => expect(tree.currentRoute()).toBe('AddCheckedBaggageScreenReturn'));
  });

  test('in a change of flight the total bar shows the amount to pay as it is, already in the display currency', async () => {
    await open((s) => {
      roundTrip()(s);
      s.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
      s.setSelectedCurrency('USD');
      s.setExchangeRate(0.128);
      s.setMMBChangeFlightData({ due_balance: 1000, transferredSsrs: [], not_transferred_ssrs: [] } as never);
    });
    // 1000 HKD is 128 USD; converting it again would show 16.38.
    expect(screen.getByText(/USD 128(\.00)?$/)).toBeOnTheScreen();
    expect(screen.queryByText(/16\.38/)).toBeNull();
  });

  const line = (ssr_code: string, passenger: string) => ({ ssr_code, ssr_key: `K-${ssr_code}`, item_amount: 1, surcharge: 0, tax: 0, quantity: 1, _passengerKey: passenger });
  test.each<[string, unknown, unknown, boolean]>([
    ['the same lines', [line('PB20', 'P1')], [line('PB20', 'P1')], false],
    ['the same lines in another order', [line('PB20', 'P1'), line('PB25', 'P1')], [line('PB25', 'P1'), line('PB20', 'P1')], true],
    ['one field differs', [line('PB20', 'P1')], [line('PB20', 'P2')], true],
    ['a line more', [line('PB20', 'P1')], [line('PB20', 'P1'), line('PB20', 'P1')], true],
    ['a key missing on one side', [{ a: 1 }], [{ a: 1, b: undefined }], true],
    ['two empty lists', [], [], false],
  ])('getHasDataChanged: %s', (_name, a, b, changed) => {
    expect(getHasDataChanged(a, b)).toBe(changed);
  });
});
