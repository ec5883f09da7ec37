import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashPlayer } from '../platform/splashPlayer';

// 121 frames at 29 frames per second.
export const SPLASH_ANIMATION_MS = Math.round((121 / 29) * 1000);
// Ends the splash if the player never reports the end of the animation.
export const SPLASH_FALLBACK_MS = SPLASH_ANIMATION_MS + 1500;

/** The start animation, played once over the whole screen; needs no provider. */
export default function SplashScreen({ onFinish }: { onFinish: (finished: true) => void }) {
  const ended = useRef(false);
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  // The end is reported once, by the player or by the fallback, whichever comes first.
  const end = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    onFinishRef.current(true);
  }, []);

  useEffect(() => {
    const fallback = setTimeout(end, SPLASH_FALLBACK_MS);
    return () => clearTimeout(fallback);
  }, [end]);

  return (
    <View testID="splash-screen" style={styles.page}>
      <SplashPlayer testID="splash-animation" onEnd={end} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
