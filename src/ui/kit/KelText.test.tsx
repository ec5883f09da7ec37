/*
 * Checks how KelText turns a caller's style into the drawn one, and how the theme's tables look up
 * families and weights. The drawing tests all render the text "Fare" and read its style back
 * through one shared helper, so they must keep to that text. The last group reads the tables
 * directly and draws nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { KelText } from './KelText';
import { commonStyles, fontWeightMapping, mapFontName } from './theme';

/**
 * Looks the text up anew at each call, so it must run after `render`; flattening turns a nested
 * style list into one plain object.
 */
const styleOf = () => StyleSheet.flatten(screen.getByText('Fare').props.style) as TextStyle;

describe('KelText', () => {
  // The typeface files are not bundled: each cut draws in the platform face at its own weight.
  test.each<[string, StyleProp<TextStyle>, TextStyle]>([
    ['no style draws the Regular cut in black', undefined, { fontFamily: 'System', fontWeight: '400', color: '#000000' }],
    ['"bold" draws the Bold cut', { fontWeight: 'bold' }, { fontFamily: 'System', fontWeight: '700' }],
    ['600 draws the Medium cut', { fontWeight: '600' }, { fontFamily: 'System', fontWeight: '500' }],
    ['200 draws the Light cut', { fontWeight: '200' }, { fontFamily: 'System', fontWeight: '300' }],
    ['a nested list is flattened and its colour wins', [{ color: '#702B91' }, [{ fontWeight: '800' }]], { color: '#702B91', fontWeight: '700' }],
  ])('%s', (_name, style, expected) => {
    render(<KelText style={style}>Fare</KelText>);
    // Compares only the keys a row lists: the rows without a colour do not check the black
    // default.
    expect(styleOf()).toMatchObject(expected);
  });

  test('a weight outside the table draws the platform default face with no weight', () => {
    render(<KelText style={{ fontWeight: 'ultralight' }}>Fare</KelText>);
    expect(styleOf().fontFamily).toBeUndefined();
    // KelText takes the weight out of the style before spreading the rest, so "ultralight" cannot
    // slip through to the platform.
    expect(styleOf().fontWeight).toBeUndefined();
  });

  test('a family of the caller wins and is drawn without a weight', () => {
    render(<KelText style={{ fontWeight: 'bold', fontFamily: 'Courier' }}>Fare</KelText>);
    // The caller's family is chosen before any lookup by weight, so "bold" picks no cut here.
    expect(styleOf().fontFamily).toBe('Courier');
    expect(styleOf().fontWeight).toBeUndefined();
  });

  test('an icon font outside the table keeps its name', () => {
    render(<KelText iconFont="GlyphFont">Fare</KelText>);
    expect(styleOf().fontFamily).toBe('GlyphFont');
  });

  test('shrinks to fit unless the caller turns it off', () => {
    const { rerender } = render(<KelText>Fare</KelText>);
    expect(screen.getByText('Fare').props.adjustsFontSizeToFit).toBe(true);
    // An explicit false beats the parameter's default of true; undefined would bring the default
    // back.
    rerender(<KelText adjustsFontSizeToFit={false}>Fare</KelText>);
    expect(screen.getByText('Fare').props.adjustsFontSizeToFit).toBe(false);
  });
});

describe('typeface tables', () => {
  test.each([
    ['HvDTrial PlutoSansMedium', 'HvDTrial_PlutoSans-Medium'],
    ['HvDTrial PlutoSansLight', 'HvDTrial_PlutoSans-Light'],
    ['GlyphFont', 'GlyphFont'],
    [undefined, undefined],
  ])('mapFontName(%p) is %p', (family, postScript) => {
    // Names missing from the table, and undefined, come back unchanged.
    expect(mapFontName(family)).toBe(postScript);
  });

  test('weights are looked up as text', () => {
    // Object keys are strings in JavaScript, so 700 and '700' read the same entry.
    expect(fontWeightMapping[700]).toBe(fontWeightMapping['700']);
    expect(fontWeightMapping.bold).toBe('HvDTrial PlutoSansBold');
    expect(fontWeightMapping.normal).toBe('HvDTrial PlutoSansRegular');
  });

  test('the medium weight is "500" on iOS', () => {
    expect(commonStyles.fontWeight500).toBe('500');
  });
});
