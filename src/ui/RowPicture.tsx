import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import type { RowPictureProps } from './rowPictureTypes';

/** A fixed picture of a row that a list draws many times, fitted into its box. */
export function RowPicture({ source, style, testID }: RowPictureProps) {
  return <Image source={source as ImageSourcePropType} resizeMode="contain" style={style as StyleProp<ImageStyle>} testID={testID} />;
}

/** Makes ready what drawing `source` takes, ahead of a list's first rows; a phone needs nothing. */
export function prepareRowPicture(_source: RowPictureProps['source']): void {}
