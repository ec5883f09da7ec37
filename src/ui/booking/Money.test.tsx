/*
 * Checks that amounts on screen follow the payment session's display currency. `renderInSession`
 * mounts the content beside `Actions`, which hands the session's setters out to `session`;
 * `showIn` then calls them from outside the tree. So `renderInSession` has to run before `showIn`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { PaymentProvider, usePaymentActions, type PaymentActions } from '../../session/PaymentProvider';
import { TestProviders } from '../../testing/providers';
import { Money, MoneyComponent } from './Money';
import { PaymentTotalFareRow } from './PaymentTotalPriceRow';

const session: { actions?: PaymentActions } = {};
function Actions() {
  const actions = usePaymentActions();
  // With no dependency list the effect runs after every render, so `session` holds the latest
  // actions.
  useEffect(() => {
    session.actions = actions;
  });
  return null;
}

function renderInSession(content: ReactNode) {
  render(
    <TestProviders>
      <PaymentProvider>
        <Actions />
        {content}
      </PaymentProvider>
    </TestProviders>,
  );
}

function showIn(selectedCurrency: string, exchangeRate: number, mcpRoundingFactor: number) {
  // `act` applies the three updates before it returns, so the next query sees the new text.
  act(() => {
    session.actions!.setSelectedCurrency(selectedCurrency);
    session.actions!.setExchangeRate(exchangeRate);
    session.actions!.setMCPRoundingFactor(mcpRoundingFactor);
  });
}

describe('MoneyComponent', () => {
  test('follows a change of the display currency at once', () => {
    renderInSession(<MoneyComponent money={Money.create({ currency: 'HKD', amount: 100 })} />);
    expect(screen.getByText('HKD 100')).toBeOnTheScreen();
    // 100 × 19.87 = 1987, already whole for a rounding factor of 1.
    showIn('JPY', 19.87, 1);
    expect(screen.getByText('JPY 1,987')).toBeOnTheScreen();
    // 100 × 0.1283 = 12.83, which the factor 0.01 keeps to the cent.
    showIn('USD', 0.1283, 0.01);
    expect(screen.getByText('USD 12.83')).toBeOnTheScreen();
  });

  test('"masked" shows the display currency and stars', () => {
    renderInSession(<MoneyComponent money="masked" />);
    // The currency changes but no amount appears, whatever the rate.
    showIn('TWD', 4.1, 1);
    expect(screen.getByText('TWD ***')).toBeOnTheScreen();
  });
});

describe('PaymentTotalFareRow', () => {
  test('shows "Total" and the converted total', () => {
    renderInSession(<PaymentTotalFareRow fare={Money.create({ currency: 'HKD', amount: 2468.5 })} />);
    expect(screen.getByText('Total')).toBeOnTheScreen();
    expect(screen.getByText('HKD 2,468.5')).toBeOnTheScreen();
  });
});
