/*
 * Draws a centred picture, a heading and an optional line of text over the whole page. It holds no
 * state and reads no context: the caller chooses the message and the picture.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../ui/kit/colors';
import { KelText } from '../ui/kit/KelText';

/**
 * `describe` may be left out: its text element is still drawn, without content.
 */
export type MaintenanceProps = { message: string; describe?: string; imageSource: ImageSourcePropType };

/**
 * The path must stay a literal, because Metro resolves `require` for assets when it bundles.
 */
export const appLogo: ImageSourcePropType = require('../../asset/img/logo.png');

/** The full-screen notice that blocks the app; it has no control and stays until the app is closed. */
export function Maintenance({ message, describe, imageSource }: MaintenanceProps) {
  return (
    <View testID="maintenance-notice" style={styles.page}>
      <Image testID="maintenance-picture" source={imageSource} style={styles.picture} resizeMode="contain" />
      <KelText role="heading" style={styles.message}>
        {message}
      </KelText>
      <KelText style={styles.describe}>{describe}</KelText>
    </View>
  );
}

/**
 * `flex: 1` makes the page fill its parent, which the centring relies on.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.theme.appBackground,
  },
  picture: { width: 200, height: 200 },
  message: { fontSize: 24, color: colors.theme.mainColor, textAlign: 'center' },
  describe: { fontSize: 16, color: colors.theme.subColor, textAlign: 'center' },
});
