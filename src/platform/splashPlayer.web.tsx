import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SplashPlayerModule, SplashPlayerProps } from './splashPlayerTypes';

export { SPLASH_BACKGROUND, type SplashPlayerModule, type SplashPlayerProps } from './splashPlayerTypes';

// The document is a file of the export (public/), fetched while the page shows its
// first picture: its frames never pass through the JavaScript.
const SPLASH_DOCUMENT_PATH = '/splash.json';

// The first picture and the colour, drawn by the page itself before any script.
const PAGE_SPLASH_ID = 'page-splash';

const mark = (name: string) => globalThis.performance?.mark?.(name);

/**
 * The splash animation, played once by lottie-web's SVG renderer: the frames go to
 * the browser's own image decoding. It stands transparent over the page's picture of
 * the first frame, which stays until the splash is gone, so nothing jumps.
 */
function WebSplash({ testID, onEnd }: SplashPlayerProps) {
  const host = useRef<View>(null);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const player = lottie.loadAnimation({
      container,
      path: SPLASH_DOCUMENT_PATH,
      renderer: 'svg',
      loop: false,
      autoplay: true,
      rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    });
    player.addEventListener('DOMLoaded', () => mark('splash-start'));
    player.addEventListener('complete', () => {
      mark('splash-end');
      onEndRef.current();
    });
    return () => {
      player.destroy();
      document.getElementById(PAGE_SPLASH_ID)?.remove();
    };
  }, []);

  return <View ref={host} testID={testID} style={styles.fill} />;
}

export const { SplashPlayer }: SplashPlayerModule = { SplashPlayer: WebSplash };

const styles = StyleSheet.create({ fill: { flex: 1 } });
