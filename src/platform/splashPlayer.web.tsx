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

// The page has shown the first picture since its first paint: the animation's clock
// starts there, as a phone's launch screen hands over to its animation.
const pagePaintedAt = (): number | undefined =>
  globalThis.performance?.getEntriesByName?.('first-contentful-paint')[0]?.startTime;

/**
 * The splash animation, played once by lottie-web's SVG renderer: the frames go to
 * the browser's own image decoding. It stands transparent over the page's picture of
 * the first frame, which stays until the splash is gone, so nothing jumps. It takes
 * over where the animation's clock has got to since that picture was painted.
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
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      mark('splash-end');
      onEndRef.current();
    };
    const player = lottie.loadAnimation({
      container,
      path: SPLASH_DOCUMENT_PATH,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    });
    player.addEventListener('DOMLoaded', () => {
      mark('splash-start');
      const paintedAt = pagePaintedAt();
      const elapsed = paintedAt === undefined ? 0 : Math.max(0, performance.now() - paintedAt);
      // Past the last frame already (a slow start): the splash has had its time.
      if (elapsed >= player.getDuration(false) * 1000) end();
      else player.goToAndPlay(elapsed, false);
    });
    player.addEventListener('complete', end);
    return () => {
      document.getElementById(PAGE_SPLASH_ID)?.remove();
      // Its pictures and elements have left the page with the splash: letting them go
      // waits for a task of its own, after what comes next has been drawn.
      setTimeout(() => player.destroy());
    };
  }, []);

  return <View ref={host} testID={testID} style={styles.fill} />;
}

export const { SplashPlayer }: SplashPlayerModule = { SplashPlayer: WebSplash };

const styles = StyleSheet.create({ fill: { flex: 1 } });
