/*
 * Drives the developer payment screen from key discovery to the confirmation route against a local
 * backend. A session holding a pending order is created first and its token stored, because the
 * payment is made for that order. The test then presses the buttons in the order the screen's
 * steps need: payload, encryption check, create-payment. Real timers serve until the payload is
 * ready; after that the interval functions are faked, so one advance of five seconds stands for
 * the polling wait.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { NskSession } from '../../../local-backend/session';
import { PATH } from '../../core/path';
import { ASYNC_STORSGE_KEYS, storeData } from '../../core/storage';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { TEST_CARD, TestPaymentScreen } from './TestPayment';

const rec = setUpRecordingServer();
const backend = setUpLocalBackend(rec);
rec.console.allow('log', /^Payment: /);

async function sessionWithOrder(): Promise<NskSession> {
  const session = backend.state().createNskSession('IBE');
  session.slots.order = { order_id: 'ORD1', order_type: 'NORMAL_ORDER', order_status: 'PEND', created_at: new Date().toISOString() };
  await storeData(ASYNC_STORSGE_KEYS.GENERAL_NSK_TOKEN, session.token);
  return session;
}

afterEach(() => jest.useRealTimers());

// The screen's interval is faked below, and with it the library's own waiting: this one waits on real time-outs.
async function until(check: () => boolean): Promise<void> {
  // At most 100 rounds of 20 ms, so about two seconds; the expect after the loop fails the test
  // when the condition is still false.
  for (let i = 0; i < 100 && !check(); i += 1) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(check()).toBe(true);
}

test('the test card goes through key discovery, encryption, its signature and create-payment, and the polling opens the confirmation', async () => {
  const session = await sessionWithOrder();
  const tree = createScreenTree({
    seed: (ctx) => ctx.setOrderID('ORD1'),
    booking: { TestPaymentScreen, BookingConfirmationScreen: STAND_IN, FlightSelectScreen: STAND_IN, PayNowScreen: STAND_IN },
  });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'TestPaymentScreen' }));
  await screen.findByText('Key discovered');
  fireEvent.press(screen.getByTestId('test-generate'));
  await screen.findByText('Payload ready');
  fireEvent.press(screen.getByTestId('test-validity'));
  await waitFor(() => expect(rec.console.lines('log').some((line) => line.includes('encryption test answered valid'))).toBe(true));

  // The list names what stays real. setInterval is not in it, so the switch has to come before the
  // press that starts the polling.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'hrtime', 'performance', 'Date'] });
  fireEvent.press(screen.getByTestId('test-show'));
  await until(() => session.slots.order?.order_status === 'S_COMP');
  await rec.bodiesRead();
  const [body] = rec.sentTo(PATH.payment.createPayment).map((r) => r.body as Record<string, unknown>);
  expect(body).not.toHaveProperty('os');
  expect(body).toMatchObject({ payment_option: 'VI', convenience_fee: 0, cc_payload: { tds_md: 'CIXSDG_QL_EHF_IQTX_QOWFJRI', card_holder_name: TEST_CARD.holder } });
  // The order is already complete, yet nothing was polled: the first poll comes a full interval
  // after create-payment.
  expect(rec.sentTo('/polling-status')).toHaveLength(0);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  await until(() => tree.currentRoute() === 'BookingConfirmationScreen');
  const logged = rec.console.lines('log').join('\n');
  expect(logged).not.toContain(TEST_CARD.number);
});
