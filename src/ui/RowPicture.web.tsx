import { StyleSheet, type ViewStyle } from 'react-native';

import { warmPictures } from '../platform/pictureWarmup';
import { pictureAddress } from './pictureAddress';
import type { RowPictureProps } from './rowPictureTypes';
import { PlainView } from './plainElements';

// The web's Image draws three elements, fetches the file once more through its own loader
// and draws again when that has loaded. A row's fixed picture needs only its box with the
// file as the background, fitted the way the Image's "contain" fits it.
const fitted: ViewStyle = { backgroundPosition: 'center', backgroundRepeat: 'no-repeat', backgroundSize: 'contain' } as ViewStyle;
const backgrounds = new Map<unknown, ViewStyle | null>();

function backgroundOf(source: unknown): ViewStyle | null {
  let background = backgrounds.get(source);
  if (background === undefined) {
    const address = pictureAddress(source);
    // Made once a file, as a style sheet's: the page's own rule rather than each box's inline style.
    background = address ? StyleSheet.create({ background: { ...fitted, backgroundImage: `url("${address}")` } as ViewStyle }).background : null;
    backgrounds.set(source, background);
  }
  return background;
}

/** A fixed picture of a row that a list draws many times, fitted into its box. */
export function RowPicture({ source, style, testID }: RowPictureProps) {
  return <PlainView testID={testID} style={[style, backgroundOf(source)]} />;
}

/**
 * Makes the picture's style ahead of a list's first rows, so their draw adds no rule to the
 * page, and has the browser read its file, so their frame does not.
 */
export function prepareRowPicture(source: RowPictureProps['source']): void {
  backgroundOf(source);
  const address = pictureAddress(source);
  if (address) warmPictures([address]);
}
