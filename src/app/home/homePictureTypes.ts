import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type HomePictureProps = {
  /** A bundled picture (`require` of the file) or {uri} of a remote one; an empty box without. */
  source: ImageSourcePropType | undefined;
  /** The box the picture fills. */
  style: StyleProp<ImageStyle>;
  /** "contain" fits it whole, centred; "cover" fills the box, centred, cut at its edges. */
  resizeMode?: 'contain' | 'cover';
  /** Names a picture that means something; a picture without one is decoration. */
  accessibilityLabel?: string;
  testID?: string;
};

export type HomePictureModule = { HomePicture: (props: HomePictureProps) => React.ReactNode };
