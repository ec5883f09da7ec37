/*
 * Follows an order from being kept to being cleared, then checks how a status answer is read and
 * how the web store behaves. The order tests share the record that ./pendingOrder holds in memory
 * and its stored copy, and both are emptied before each test. The outcome table depends on
 * neither, since its function works from its two arguments alone.
 */
import { ASYNC_STORSGE_KEYS, getStorageData, storeData } from '../core/storage';
import { createSessionSecureStore } from '../platform/secureStoreTypes';
import { clearPendingOrder, currentPendingOrder, keepNewOrder, markPaymentSent, pendingSessionOf, readPendingOrder } from './pendingOrder';
import { pendingOutcomeOf } from './usePendingOrderResume';

describe('the kept order', () => {
  // Without an id the clear skips its id comparison, so an order left by any earlier test goes
  // too.
  beforeEach(async () => {
    await clearPendingOrder();
  });

  test('is kept with the booking session it was made in, no card data, and marked once create-payment goes', async () => {
    // The token has to be stored first: keepNewOrder copies it into the record and returns false
    // without one.
    await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, 'nsk-of-the-order');
    expect(await keepNewOrder({ orderId: 'ORD1', flowState: 'IBE_FLOW', amount: 1280, currency: 'HKD', names: { first_name: 'Tai Man', last_name: 'Chan' } })).toBe(true);
    // Marking changes the record in memory and writes it back; for another id it would only warn,
    // so the stored copy is checked.
    await markPaymentSent('ORD1');
    const stored = await readPendingOrder();
    expect(stored).toEqual({
      orderId: 'ORD1',
      flowState: 'IBE_FLOW',
      nskToken: 'nsk-of-the-order',
      nskTokenCode: 'IBE',
      amount: 1280,
      currency: 'HKD',
      names: { first_name: 'Tai Man', last_name: 'Chan' },
      paymentSent: true,
    });
    expect(pendingSessionOf('ORD1')).toBe('nsk-of-the-order');
    expect(pendingSessionOf('ORD2')).toBeUndefined();
    // Another order's outcome does not clear it; its own does.
    await clearPendingOrder('ORD2');
    expect(currentPendingOrder()?.orderId).toBe('ORD1');
    await clearPendingOrder('ORD1');
    expect(await readPendingOrder()).toBeNull();
    expect(await getStorageData(ASYNC_STORSGE_KEYS.PENDING_ORDER)).toBeNull();
  });

  test('is not kept without a booking session to ask in', async () => {
    await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, '');
    expect(await keepNewOrder({ orderId: 'ORD1', flowState: 'IBE_FLOW', amount: 1, currency: 'HKD' })).toBe(false);
  });

  // Rows four and five share one answer: with no payment sent it is unpaid, with one sent it stays
  // pending. In the last row form_action alone rules out unpaid.
  test.each([
    [{ order_status: 'S_COMP' }, true, 'paid'],
    [{ order_status: 'F_COMP' }, true, 'failed'],
    [{ order_status: 'PEND', cash_payment_status: 'F_AUTH' }, true, 'failed'],
    [{ order_status: 'PEND', txn_id: null }, false, 'unpaid'],
    [{ order_status: 'PEND', txn_id: null }, true, 'pending'],
    [{ order_status: 'PEND', form_action: 'ALPOS' }, false, 'pending'],
  ] as const)('the status %j with a payment sent %p says %p', (answer, sent, outcome) => {
    expect(pendingOutcomeOf(answer, sent)).toBe(outcome);
  });
});

test('the web store that survives a reload writes through to the tab storage, and fails without one', async () => {
  const values = new Map<string, string>();
  const tab = { getItem: (k: string) => values.get(k) ?? null, setItem: (k: string, v: string) => void values.set(k, v), removeItem: (k: string) => void values.delete(k) };
  const store = createSessionSecureStore(() => tab);
  await store.setItem('PENDING_ORDER', '{"orderId":"ORD1"}');
  expect(values.get('PENDING_ORDER')).toBe('{"orderId":"ORD1"}');
  // A second store over the same tab storage stands in for the page after a reload.
  expect(await createSessionSecureStore(() => tab).getItem('PENDING_ORDER')).toBe('{"orderId":"ORD1"}');
  await store.removeItem('PENDING_ORDER');
  expect(values.size).toBe(0);
  await expect(createSessionSecureStore(() => undefined).setItem('PENDING_ORDER', 'x')).rejects.toThrow('No session storage');
});
