import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type RowPictureProps = {
  /** A bundled picture (`require` of the file). */
  source: ImageSourcePropType;
  /** The box the picture is fitted into, centred, whole. */
  style: StyleProp<ViewStyle>;
  testID?: string;
};
