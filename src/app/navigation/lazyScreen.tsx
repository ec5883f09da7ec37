import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '../../core/loadOnce';
import { colors } from '../../ui/kit/colors';

/**
 * A screen loaded on first use: the web export puts it in a chunk of its own and a
 * phone evaluates it only when the route first opens, so start-up loads little.
 * Until the chunk has come the route shows its background. Not through Suspense: React
 * holds a boundary's content back for 300 ms after its fallback has shown, so every first
 * visit of a screen would take that long however soon its chunk came.
 */
export type LazyScreen = ComponentType & {
  /** Fetches and reads the screen's chunk ahead of its first use. */
  load(): Promise<ComponentType>;
};

export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  // A chunk that failed (a dropped connection) is fetched again when the route next opens.
  const chunk = loadOnce(() => load().then((module) => module.default));
  function LazyScreen() {
    const [shown, setShown] = useState<{ Screen?: ComponentType; error?: unknown }>(() => ({ Screen: chunk.loaded() }));
    // Asked for while the first frame is drawn, not after it.
    if (!shown.Screen && !shown.error) void chunk.load().catch(() => {});
    useEffect(() => {
      if (shown.Screen || shown.error) return undefined;
      let live = true;
      chunk.load().then(
        (Screen) => live && setShown({ Screen }),
        (error: unknown) => live && setShown({ error }),
      );
      return () => {
        live = false;
      };
    }, [shown]);
    // A chunk that cannot load fails the route as a lazy component would.
    if (shown.error) throw shown.error;
    const { Screen } = shown;
    return Screen ? <Screen /> : <View style={styles.pending} />;
  }
  return Object.assign(LazyScreen, { load: chunk.load });
}

const styles = StyleSheet.create({ pending: { flex: 1, backgroundColor: colors.theme.appBackground } });
