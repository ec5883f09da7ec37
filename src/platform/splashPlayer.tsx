import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import { SPLASH_BACKGROUND, type SplashPlayerModule, type SplashPlayerProps } from './splashPlayerTypes';

export { SPLASH_BACKGROUND, type SplashPlayerModule, type SplashPlayerProps } from './splashPlayerTypes';

// The web export serves this file as it stands (public/); a phone's bundle is read
// from the device, so there the document travels inside it.
const animation: AnimationObject = require('../../public/splash.json');

/** Lottie's native player. */
function NativeSplash({ testID, onEnd }: SplashPlayerProps) {
  return (
    <View style={styles.page}>
      <LottieView
        testID={testID}
        source={animation}
        autoPlay
        loop={false}
        resizeMode="cover"
        style={styles.fill}
        onAnimationFinish={onEnd}
      />
    </View>
  );
}

export const { SplashPlayer }: SplashPlayerModule = { SplashPlayer: NativeSplash };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
  fill: { flex: 1 },
});
