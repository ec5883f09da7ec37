import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SplashPlayerModule, SplashPlayerProps } from './splashPlayerTypes';
import { pictureAt, splashTimeline } from './splashTimeline';

export { SPLASH_BACKGROUND, type SplashPlayerModule, type SplashPlayerProps } from './splashPlayerTypes';

// The document is a file of the export (public/), fetched while the page shows its
// first picture: its frames never pass through the JavaScript.
const SPLASH_DOCUMENT_PATH = '/splash.json';

// The first picture and the colour, drawn by the page itself before any script.
const PAGE_SPLASH_ID = 'page-splash';

const mark = (name: string) => globalThis.performance?.mark?.(name);

function pictureElement(source: string): HTMLImageElement {
  const image = document.createElement('img');
  image.alt = '';
  image.decoding = 'async';
  image.src = source;
  // As the page's picture: the whole screen, cropped around the middle.
  Object.assign(image.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    visibility: 'hidden',
  });
  return image;
}

// The page has shown the first picture since its first paint: the animation's clock
// starts there, as a phone's launch screen hands over to its animation.
const pagePaintedAt = (): number | undefined =>
  globalThis.performance?.getEntriesByName?.('first-contentful-paint')[0]?.startTime;

/**
 * The splash animation: its pictures, decoded by the browser off the main thread, shown
 * one at a time on the animation's clock, which started with the page's own picture of
 * the first frame. Each frame costs the main thread only a change of visibility. It
 * stands over the page's picture, which stays until the splash is gone: a picture not
 * decoded yet leaves the one before it on screen, so nothing jumps or flashes.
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
    let stopped = false;
    let frameRequest = 0;
    const play = async () => {
      const response = await fetch(SPLASH_DOCUMENT_PATH);
      const timeline = splashTimeline(await response.json());
      // A document this player cannot show ends with the splash's own fallback.
      if (!timeline || stopped) return;
      const images = timeline.pictures.map((picture) => pictureElement(picture.source));
      const decoded = images.map(() => false);
      images.forEach((image, index) => {
        image.decode().then(
          () => (decoded[index] = true),
          () => undefined,
        );
      });
      container.append(...images);
      let startedAt: number | undefined;
      let shown = -1;
      const step = (now: number) => {
        if (startedAt === undefined) {
          startedAt = Math.min(now, pagePaintedAt() ?? now);
          mark('splash-start');
        }
        const frame = timeline.firstFrame + ((now - startedAt) * timeline.fps) / 1000;
        if (frame >= timeline.endFrame) {
          mark('splash-end');
          onEndRef.current();
          return;
        }
        const next = pictureAt(timeline, frame);
        if (next !== shown && (next < 0 || decoded[next])) {
          if (shown >= 0) images[shown].style.visibility = 'hidden';
          if (next >= 0) images[next].style.visibility = 'visible';
          shown = next;
        }
        frameRequest = requestAnimationFrame(step);
      };
      frameRequest = requestAnimationFrame(step);
    };
    play().catch((error: unknown) => console.warn('Splash animation not played:', error instanceof Error ? error.message : error));
    return () => {
      stopped = true;
      cancelAnimationFrame(frameRequest);
      container.replaceChildren();
      document.getElementById(PAGE_SPLASH_ID)?.remove();
    };
  }, []);

  return <View ref={host} testID={testID} style={styles.fill} />;
}

export const { SplashPlayer }: SplashPlayerModule = { SplashPlayer: WebSplash };

const styles = StyleSheet.create({ fill: { flex: 1 } });
