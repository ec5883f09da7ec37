import { Image } from 'react-native';

import type { HomePictureModule } from './homePictureTypes';

export type { HomePictureProps } from './homePictureTypes';

/** One of Home's fixed pictures, fitted into its box. */
export const { HomePicture }: HomePictureModule = {
  HomePicture: ({ source, style, resizeMode = 'contain', accessibilityLabel, testID }) => (
    <Image source={source} style={style} resizeMode={resizeMode} accessibilityLabel={accessibilityLabel} testID={testID} />
  ),
};
