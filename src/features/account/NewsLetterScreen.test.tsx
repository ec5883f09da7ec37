/*
 * Opens the newsletter form in a navigation tree and checks when "Subscribe" switches to the
 * thank-you text. The recording server shows that a valid address causes no request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree } from '../../testing/screenTree';
import { NewsLetterScreen } from './NewsLetterScreen';

const rec = setUpRecordingServer();

async function setUp() {
  const tree = createScreenTree({ general: { NewsLetterScreen } });
  render(<tree.Tree />);
  // Navigation updates state, so it is wrapped in act and the form is then awaited.
  await act(async () => tree.navigation.navigate('GeneralStack', { screen: 'NewsLetterScreen' }));
  return screen.findByTestId('newsletter-form');
}
const field = () => screen.getByLabelText('Email');
const subscribe = () => fireEvent.press(screen.getByTestId('newsletter-subscribe'));

test.each([
  ['nothing typed', undefined],
  ['an address without a top-level part of two letters', 'yui@example.c'],
  ['a typed address cleared again', ''],
])('%s: "Subscribe" keeps the form', async (_case, typed) => {
  await setUp();
  // Typing a first value makes the second call a real change. For the cleared case the state goes
  // from "yui@" to "", which differs from never having typed.
  if (typed !== undefined) fireEvent.changeText(field(), 'yui@');
  if (typed !== undefined) fireEvent.changeText(field(), typed);
  subscribe();
  expect(screen.getByTestId('newsletter-form')).toBeTruthy();
  expect(screen.queryByTestId('newsletter-thanks')).toBeNull();
});

test('a valid address is thanked for, and nothing is sent', async () => {
  await setUp();
  fireEvent.changeText(field(), 'yui.sato@example.com');
  subscribe();
  expect(await screen.findByText('Thank you for subscribing to our newsletter')).toBeTruthy();
  expect(rec.sent).toEqual([]);
});
