/*
 * Checks the checkbox row by rendering it and reading back what a user would meet: text weight,
 * glyph colours, warning row and accessible name. Checked state and the call for attention go in
 * as props, and a press is seen only through a mock callback. A separate table at the end covers
 * the validity helpers, which need no rendering.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import CheckboxItem from './CheckboxItem';
import { colors } from './colors';
import { getError, invalid, isInvalid, isValid, valid } from './Validity';

// The glyph's colour, as its SVG pieces paint it.
const boxColors = () =>
  new Set(
    screen
      .getByTestId('checkbox-box')
      .findAll((node) => typeof node.props.fill === 'string' || typeof node.props.stroke === 'string')
      .flatMap((node) => [node.props.fill, node.props.stroke])
      .filter((c): c is string => typeof c === 'string' && c.startsWith('#')),
  );

describe('CheckboxItem', () => {
  // Weight 900 picks the Bold cut, drawn at the cut's own weight.
  test('a plain message turns bold when checked; a press on the row reports it', () => {
    const toggle = jest.fn();
    const { rerender } = render(<CheckboxItem message="Send me offers" toggleElement={toggle} />);
    // A function rather than a value, so that each call queries the tree again and sees the style
    // after the rerender.
    const weight = () => StyleSheet.flatten(screen.getByText('Send me offers').props.style).fontWeight;
    expect(weight()).toBe('400');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Send me offers' }));
    expect(toggle).toHaveBeenCalledTimes(1);
    // The mock changes nothing itself, so the checked state has to be handed in through the prop
    // here.
    rerender(<CheckboxItem message="Send me offers" toggleElement={toggle} checkedElement />);
    expect(screen.getByRole('checkbox', { checked: true })).toBeOnTheScreen();
    expect(weight()).toBe('700');
  });

  // Attention alone decides the warning line, while being checked wins for the colour: the last
  // row, checked and asking, expects mainColor yet still the warning.
  test.each([
    [false, false, colors.theme.inactiveColor, false],
    [false, true, colors.theme.alertColor, true],
    [true, true, colors.theme.mainColor, true],
  ])('checked %s, asking for attention %s: box in %s, warning line %s', (checked, isFocus, color, warns) => {
    render(
      <CheckboxItem message="I agree" checkedElement={checked} isFocus={isFocus} warnMessage="Please tick the box" />,
    );
    // The checked glyph draws its tick in white over the box colour.
    expect([...boxColors()].filter((c) => c !== colors.common.white)).toEqual([color]);
    // queryByText gives null instead of throwing, so one line serves the rows with and without a
    // warning.
    expect(screen.queryByText('Please tick the box') !== null).toBe(warns);
  });

  // getByTestId throws when nothing matches, so this also proves that the row itself is there.
  test('asking for attention without icon or text draws an empty warning row', () => {
    render(<CheckboxItem message="I agree" isFocus />);
    expect(screen.getByTestId('checkbox-warning')).toBeEmptyElement();
  });

  test('a message with a tag is drawn as HTML, named by its text alone', async () => {
    render(<CheckboxItem message="<span>I accept the <b>rules</b></span>" />);
    expect(await screen.findByRole('checkbox', { name: 'I accept the rules' })).toBeOnTheScreen();
    // Runs after the awaited find, so it looks at the finished drawing for tags leaked as literal
    // text.
    expect(screen.queryByText(/<span>/)).toBeNull();
  });
});

// An undefined error does not mean valid: the first and third rows both expect it, and only
// isValid and isInvalid tell them apart.
describe('Validity', () => {
  test.each([
    ['valid', valid, true, false, undefined],
    ['invalid with a message', invalid('Card number is invalid'), false, true, 'Card number is invalid'],
    ['invalid without an error', invalid(), false, true, undefined],
  ])('%s', (_case, v, ok, bad, error) => {
    expect(isValid(v)).toBe(ok);
    expect(isInvalid(v)).toBe(bad);
    expect(getError(v)).toBe(error);
  });
});
