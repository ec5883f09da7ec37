/*
 * Checks the web drawing of the line between two airports, where the pictures and dashes are
 * background layers of one box and the stops are separate dots. `picture` registers a made-up
 * asset whose file name depends on the scale chosen.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

// The web variant, as the web export draws it; the native one is the platform's Image and a vector line.
import { RowLine } from './RowLine.web';

/**
 * `registerAsset` returns the number that stands for an image source.
 */
const picture = (name: string, scales: number[]) =>
  registerAsset({ httpServerLocation: '/assets/img', name, type: 'png', scales, width: 72, height: 72 });

// With only scale 1 registered, a ratio of 3 falls back to the file without a suffix.
test.each([
  ['at the scale nearest the screen', [1, 2, 3], 2, '/assets/img/plane@2x.png', '/assets/img/pin@2x.png'],
  ['at its only scale', [1], 3, '/assets/img/plane.png', '/assets/img/pin.png'],
])('the line is one box: the start picture, the dashes and the end picture as its layers, %s', (_case, scales, ratio, start, end) => {
  const ratioSpy = jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  render(<RowLine start={picture('plane', scales)} end={picture('pin', scales)} stopCount={0} testID="line" />);
  const style = StyleSheet.flatten(screen.getByTestId('line').props.style);
  // The width of 110 is 20 + 70 + 20: picture, dashes, picture.
  expect(style).toMatchObject({
    width: 110,
    height: 24,
    backgroundSize: '20px 20px, 70px 2px, 20px 20px',
    backgroundPosition: 'left center, 20px center, right center',
    backgroundRepeat: 'no-repeat',
  });
  // Gradients contain commas too, so the split is made only before a new layer.
  const layers = String(style.backgroundImage).split(/, (?=url|repeating)/);
  expect(layers).toEqual([`url("${start}")`, expect.stringMatching(/^repeating-linear-gradient\(to right, /), `url("${end}")`]);
  expect(screen.queryAllByTestId('stop-dot')).toHaveLength(0);
  ratioSpy.mockRestore();
});

test('the stops\' dots are spread evenly across the dashes, after the start picture', () => {
  render(<RowLine start={picture('plane', [1])} end={picture('pin', [1])} stopCount={2} />);
  const lefts = screen.getAllByTestId('stop-dot').map((dot) => StyleSheet.flatten(dot.props.style).left as number);
  // Two stops cut the 70 into thirds, giving 39 and 63 after rounding.
  expect(lefts.map(Math.round)).toEqual([Math.round(20 + 70 / 3 - 4), Math.round(20 + 140 / 3 - 4)]);
});
