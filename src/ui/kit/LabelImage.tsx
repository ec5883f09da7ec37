import { Image, Platform, StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { labelPicture } from './labelPicture';

export type LabelImageProps = {
  /** A label's text that should hold a picture's address: an SVG drawing or a bitmap. */
  label: string;
  width: number;
  height: number;
  testID?: string;
  /** What the picture shows, for screen readers; without it the picture is left unread. */
  accessibilityLabel?: string;
};

/** The picture a label points at, scaled to fit; a label that holds no address (or reads as its key) draws nothing. */
export function LabelImage({ label, width, height, testID, accessibilityLabel }: LabelImageProps) {
  const uri = /^(https?:|\/)/.test(label) ? labelPicture(label)?.uri : undefined;
  if (!uri) return null;
  // A browser draws an SVG address as an image itself; fetched and parsed in script, each
  // drawing cost the screen that opens with it a request and a parse on its main thread.
  if (/\.svg$/i.test(uri) && Platform.OS !== 'web') {
    return (
      // The drawing's own name does not reach the web's accessibility tree intact: the picture
      // is named here, or left unread, and the drawing itself is hidden.
      <View style={styles.centred} testID={testID} accessible={accessibilityLabel !== undefined} accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined} accessibilityLabel={accessibilityLabel}>
        <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <SvgUri uri={uri} width={width} height={height} />
        </View>
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/**
 * Fetches and decodes the pictures of these labels' addresses ahead of the screen that shows
 * them: drawn from the cache, an image shows at once instead of being fetched, parsed and
 * drawn again while that screen opens.
 */
export function prefetchLabelPictures(labels: readonly string[]): void {
  for (const label of new Set(labels)) {
    const uri = /^(https?:|\/)/.test(label) ? labelPicture(label)?.uri : undefined;
    if (uri && !(/\.svg$/i.test(uri) && Platform.OS !== 'web')) void Promise.resolve()
        .then(() => Image.prefetch(uri))
        .catch(() => undefined);
  }
}

const styles = StyleSheet.create({ centred: { alignItems: 'center' } });
