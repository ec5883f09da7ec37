/*
 * Drives toasts through the real toast host with the app's config and reads the result from the
 * drawn styles. The first tests cover the look and the texts; the later ones step fake time to
 * follow the bar, both for toasts being shown and for the hidden one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { colors } from '../ui/kit/colors';
import { familyForWeight, typefaceStyle } from '../ui/kit/theme';
import { toastConfig, TOAST_HOST_SETTINGS } from './toastConfig';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const box = () => StyleSheet.flatten(screen.getByTestId('toast-message').props.style);
/**
 * The width is a percentage string such as '50%', so the tests use parseFloat when they compare it
 * as a number.
 */
const barWidth = () => StyleSheet.flatten(screen.getByTestId('toast-bar').props.style).width;

function renderHost() {
  render(<Toast config={toastConfig} {...TOAST_HOST_SETTINGS} />);
}

// Each row gives the toast type, its glyph, its text colour, which is also the border colour, and
// its background.
test.each([
  ['warning', 'warning', colors.theme.alertStatus, colors.theme.alertStatusBg],
  ['success', 'checkmark-circle-outline', colors.theme.successTextColor, colors.theme.dimmedSuccessColor],
])('a %s toast with only a sub-message shows it in medium weight with its look', async (type, glyph, text, background) => {
  renderHost();
  act(() => Toast.show({ type, text1: '', props: { subMessage: 'Seat saved' } }));
  expect(await screen.findByTestId('toast-icon-' + glyph)).toBeTruthy();
  expect(box()).toMatchObject({ backgroundColor: background, borderColor: text, borderWidth: 1, borderRadius: 8, width: '95%' });
  // The empty `text1` must leave out the main text element altogether, not draw it empty.
  expect(screen.queryByTestId('toast-main')).toBeNull();
  expect(screen.getByTestId('toast-sub')).toHaveTextContent('Seat saved');
  expect(StyleSheet.flatten(screen.getByTestId('toast-sub').props.style)).toMatchObject({
    color: text,
    fontSize: 15,
    ...typefaceStyle(familyForWeight('500')),
  });
});

test('a toast without a type is a warning; a main message without data shows bold alone', async () => {
  renderHost();
  act(() => Toast.show({ text1: 'Please try again' }));
  expect(await screen.findByTestId('toast-icon-warning')).toBeTruthy();
  expect(screen.getByTestId('toast-main')).toHaveTextContent('Please try again');
  expect(StyleSheet.flatten(screen.getByTestId('toast-main').props.style)).toMatchObject(typefaceStyle(familyForWeight('bold')));
  expect(screen.queryByTestId('toast-sub')).toBeNull();
});

test('the bar fills over 3000 ms, and the next toast starts its own bar from empty', async () => {
  renderHost();
  act(() => Toast.show({ type: 'success', text1: '', props: { subMessage: 'First' } }));
  await screen.findByTestId('toast-bar');
  expect(barWidth()).toBe('0%');
  act(() => jest.advanceTimersByTime(1500));
  // Halfway through the 3000 ms the easing gives about 50%; the wide bounds leave room for frame
  // timing.
  const half = parseFloat(String(barWidth()));
  expect(half).toBeGreaterThan(30);
  expect(half).toBeLessThan(70);
  // This brings the time to about 2950 ms, just before the end. A linear bar would stand near 98%,
  // but the easing slows at the end and is already past 99%.
  act(() => jest.advanceTimersByTime(1450));
  expect(parseFloat(String(barWidth()))).toBeGreaterThan(99);

  act(() => Toast.show({ type: 'success', text1: '', props: { subMessage: 'Second' } }));
  await screen.findByText('Second');
  // Nothing in the toast body sets its progress back to zero, so a nearly empty bar shows that the
  // second toast was mounted anew.
  expect(parseFloat(String(barWidth()))).toBeLessThan(10);
});

test('the hidden toast the host keeps drawn leaves its bar empty, and a shown one fills it', async () => {
  renderHost();
  // No toast has been shown yet. `running` defaults to true, so the bar stays at 0% only if the
  // config passes false for the hidden toast.
  expect(barWidth()).toBe('0%');
  act(() => jest.advanceTimersByTime(1500));
  expect(barWidth()).toBe('0%');

  act(() => Toast.show({ type: 'success', text1: '', props: { subMessage: 'Shown' } }));
  await screen.findByText('Shown');
  act(() => jest.advanceTimersByTime(1500));
  expect(parseFloat(String(barWidth()))).toBeGreaterThan(30);
});
