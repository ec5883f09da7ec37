/*
 * Draws the web picture for a registered asset and checks that its flattened style is the caller's
 * box plus a centred, contained background at the expected address.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

// The web variant, as the web export draws it; the native one is the platform's Image.
import { RowPicture } from './RowPicture.web';

const box = { width: 20, height: 20 };

// Ratio 2 finds an exact 2x file; ratio 3 has only the 1x file, whose address carries no suffix.
test.each([
  ['at the scale nearest the screen', [1, 2, 3], 2, '/assets/img/plane@2x.png'],
  ['at its only scale', [1], 3, '/assets/img/plane.png'],
])("a bundled picture is the box's background %s, fitted whole", (_case, scales, ratio, address) => {
  const ratioSpy = jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  // The component caches one background per source, so each case needs an asset id of its own.
  const id = registerAsset({ httpServerLocation: '/assets/img', name: 'plane', type: 'png', scales, width: 40, height: 40 });
  render(<RowPicture source={id} style={box} testID="picture" />);
  expect(StyleSheet.flatten(screen.getByTestId('picture').props.style)).toEqual({
    ...box,
    backgroundImage: `url("${address}")`,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
  });
  ratioSpy.mockRestore();
});
