import { unstable_createElement as createElement, StyleSheet, View } from 'react-native';

import { pictureAddress } from '../../ui/kit/pictureAddress';
import type { HomePictureModule } from './homePictureTypes';

export type { HomePictureProps } from './homePictureTypes';

// The web's Image draws three elements and, only once the app is shown, fetches the file
// through its own loader, measures its box and draws twice more. Home's pictures are
// fixed, so each is the page's own picture element: the browser fetches and fits it,
// with nothing to run when Home is revealed.
export const { HomePicture }: HomePictureModule = {
  HomePicture: ({ source, style, resizeMode = 'contain', accessibilityLabel, testID }) => {
    const address = pictureAddress(source);
    if (address === undefined) return <View style={style} testID={testID} />;
    return createElement('img', {
      src: address,
      alt: accessibilityLabel ?? '',
      draggable: false,
      testID,
      style: [styles.picture, style, resizeMode === 'cover' ? styles.cover : styles.contain],
    });
  },
};

const styles = StyleSheet.create({
  picture: { display: 'flex', pointerEvents: 'none' },
  contain: { objectFit: 'contain' },
  cover: { objectFit: 'cover' },
});
