/*
 * Drives the error popup through its context inside the real provider tree. A probe component
 * hands the context value out to the tests, which call showErrorPopup within act and then read
 * what was drawn: the lines and their order, replacement, the ways of closing and the copying of
 * the trace id. A separate table checks the two functions that tell error bodies apart.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Modal } from 'react-native';

import {
  isErrorResponse,
  isPaymentErrorResponse,
  useErrorPopup,
  type ErrorPopupContextValue,
  type ErrorPopupProps,
} from './ErrorPopupProvider';
import { en } from '../core/labels/en';
import { createTestI18n, TestProviders } from '../testing/providers';

/**
 * Shared by the whole file and not cleared between tests, so a test has to call renderTree before
 * using it; otherwise it would hold the value of an earlier, unmounted tree.
 */
const probe: { current?: ErrorPopupContextValue } = {};
function Probe() {
  const value = useErrorPopup();
  useEffect(() => {
    probe.current = value;
  });
  return null;
}

// The screens pass the label text of "app.common.goBack" (served by the remote tables).
const i18n = createTestI18n({ ...en, 'app.common.goBack': 'Go back' });

function renderTree() {
  render(
    <TestProviders i18n={i18n}>
      <Probe />
    </TestProviders>,
  );
}

/**
 * error_detail is null but present: a body lacking that key does not count as a server body, and
 * its message would not be shown.
 */
const serverError = {
  error_code: 'NSK_UNAUTHORIZED',
  error_message: 'The session has ended',
  error_detail: null,
  metadata: { status_code: 401, trace_id: 'trace-7f3a' },
};

describe('error popup', () => {
  test('shows the raw error code, the trace id, the message and the go-back button', () => {
    renderTree();
    act(() =>
      probe.current!.showErrorPopup({ tip: serverError.error_code, buttonLabel: i18n.t('app.common.goBack'), error_data: serverError }),
    );
    expect(screen.getByText('NSK_UNAUTHORIZED')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'trace-7f3a' })).toBeOnTheScreen();
    expect(screen.getByText('The session has ended')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
  });

  test('one message at a time: a later call replaces the earlier, with nothing of it left', () => {
    renderTree();
    act(() => probe.current!.showErrorPopup({ tip: 'FIRST_CODE', errorMsg: 'first detail', error_data: serverError }));
    // Passes neither errorMsg nor error_data, so anything merged from the first call would show up
    // in the absence checks below.
    act(() => probe.current!.showErrorPopup({ tip: 'app.flightBook.error.title', buttonLabel: 'Go back' }));
    expect(screen.getAllByTestId('error-popup')).toHaveLength(1);
    expect(screen.getByText('app.flightBook.error.title')).toBeOnTheScreen();
    expect(screen.queryByText('FIRST_CODE')).toBeNull();
    expect(screen.queryByText('first detail')).toBeNull();
    expect(screen.queryByText('trace-7f3a')).toBeNull();
  });

  // Each row gives the props and the expected texts from top to bottom, button label last. With {}
  // both the tip and the label fall back to "OK", while an empty label is kept as it is, so only a
  // missing one gets the default.
  test.each<[string, ErrorPopupProps, string[]]>([
    ['no tip gives the first line and button "OK"', {}, ['OK', 'OK']],
    ['an empty button label stays empty', { tip: 'X', buttonLabel: '' }, ['X', '']],
    ['a payment error without a message shows an empty line', { tip: 'P', error_data: { payment_error: {} } }, ['P', '', 'OK']],
    ['a payment error message is shown', { tip: 'P', error_data: { payment_error: { error_message: 'Card declined' } } }, ['P', 'Card declined', 'OK']],
    ['a server body without error_detail shows no message', { tip: 'S', error_data: { error_code: 'S', error_message: 'hidden' } }, ['S', 'OK']],
    ['the further message comes after the body lines', { tip: 'T', errorMsg: 'Please try again' }, ['T', 'Please try again', 'OK']],
  ])('%s', (_name, props, lines) => {
    renderTree();
    act(() => probe.current!.showErrorPopup(props));
    // Matching the type name "Text" keeps to host elements, so a wrapping component does not count
    // its line twice. Reading the children prop lets an empty line appear in the list as ''.
    const texts = screen
      .getByTestId('error-popup')
      .findAll((node) => String(node.type) === 'Text')
      .map((node) => node.props.children);
    expect(texts).toEqual(lines);
  });

  test('an empty tip keeps the popup hidden even with data and a message', () => {
    renderTree();
    // An empty tip differs from a missing one: '' hides the popup, whereas leaving tip out shows
    // "OK".
    act(() => probe.current!.showErrorPopup({ tip: '', errorMsg: 'x', error_data: serverError }));
    expect(screen.queryByTestId('error-popup')).toBeNull();
  });

  test('the button runs the action with an empty record and then closes, also a popup asked for inside it', async () => {
    renderTree();
    // Asks for a new popup while the press is still being handled; since closing comes after the
    // action, "AGAIN" must not stay on screen.
    const action = jest.fn(() => probe.current!.showErrorPopup({ tip: 'AGAIN' }));
    act(() => probe.current!.showErrorPopup({ tip: 'CODE', buttonLabel: 'Go back', onPressAction: action }));
    await userEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(action).toHaveBeenCalledWith({});
    expect(screen.queryByTestId('error-popup')).toBeNull();
  });

  test('the back key closes the popup without running the action', () => {
    renderTree();
    const action = jest.fn();
    act(() => probe.current!.showErrorPopup({ tip: 'CODE', onPressAction: action }));
    // The fade animation picks out the popup's own Modal in case the provider tree holds others.
    // React Native calls onRequestClose for the Android back key, so calling it stands for that
    // press.
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.animationType === 'fade')!;
    act(() => modal.props.onRequestClose());
    expect(screen.queryByTestId('error-popup')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  test('pressing the trace id copies exactly that id, shows "copied" and keeps the popup', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    renderTree();
    act(() => probe.current!.showErrorPopup({ tip: 'CODE', error_data: serverError }));
    fireEvent.press(screen.getByRole('button', { name: 'trace-7f3a' }));
    // Copying is asynchronous, so the confirmation is waited for instead of being expected right
    // after the press.
    await waitFor(() => expect(screen.getByText('copied')).toBeOnTheScreen());
    expect(copy).toHaveBeenCalledWith('trace-7f3a');
    expect(screen.getByTestId('error-popup')).toBeOnTheScreen();
    copy.mockRestore();
  });

  test('useErrorPopup outside the provider fails with its message', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useErrorPopup must be used within an ErrorPopupProvider');
  });
});

describe('error body tests', () => {
  // Columns are the value, then the expected server and payment results. Presence of the keys
  // decides, not their values: numbers pass, so does an undefined payment_error, and one body can
  // be both kinds. Null and a plain string give false without throwing.
  test.each<[unknown, boolean, boolean]>([
    [{ error_code: 'A', error_message: 'B', error_detail: null }, true, false],
    [{ error_code: 'A', error_message: 'B' }, false, false],
    [{ payment_error: undefined }, false, true],
    [{ error_code: 1, error_message: 2, error_detail: 3, payment_error: {} }, true, true],
    [null, false, false],
    ['error_code', false, false],
  ])('%j: server body %s, payment body %s', (value, server, payment) => {
    expect(isErrorResponse(value)).toBe(server);
    expect(isPaymentErrorResponse(value)).toBe(payment);
  });
});

