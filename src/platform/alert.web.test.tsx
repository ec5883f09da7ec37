/*
 * Drives the page-drawn alert through a mounted host: requests are queued with showAlert inside
 * act, then buttons are pressed and the dialog is looked up again. The queue outlives a test, so
 * each test closes what it opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

test('an alert shows in the page as a dialog whose buttons close it and run their action', () => {
  render(<AlertHost />);
  // Matches an element with any non-empty label; the dialog is the only one the host labels, so
  // null means no alert is drawn.
  expect(screen.queryByLabelText(/./)).toBeNull();

  const onPress = jest.fn();
  act(() => showAlert({ title: 'Update', message: 'Please update', buttons: [{ text: 'Go', onPress }] }));
  expect(screen.getByLabelText('Update').props.role).toBe('alertdialog');
  expect(screen.getByText('Please update')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Go' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText(/./)).toBeNull();
});

test('a newer alert shows first; the older one returns when it closes; no buttons gives OK', () => {
  render(<AlertHost />);
  act(() => {
    showAlert({ title: 'First' });
    showAlert({ title: 'Second' });
  });
  expect(screen.getByRole('heading')).toHaveTextContent('Second');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByRole('heading')).toHaveTextContent('First');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByLabelText(/./)).toBeNull();
});
