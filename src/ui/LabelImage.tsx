import { Image, StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { labelPicture } from './labelPicture';

export type LabelImageProps = {
  /** A label's text that should hold a picture's address: an SVG drawing or a bitmap. */
  label: string;
  width: number;
  height: number;
  testID?: string;
};

/** The picture a label points at, scaled to fit; a label that holds no address (or reads as its key) draws nothing. */
export function LabelImage({ label, width, height, testID }: LabelImageProps) {
  const uri = /^(https?:|\/)/.test(label) ? labelPicture(label)?.uri : undefined;
  if (!uri) return null;
  if (/\.svg$/i.test(uri)) {
    return (
      <View style={styles.centred} testID={testID}>
        <SvgUri uri={uri} width={width} height={height} />
      </View>
    );
  }
  return <Image testID={testID} source={{ uri }} style={{ width, height }} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({ centred: { alignItems: 'center' } });
