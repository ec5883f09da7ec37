import { Activity, useCallback, useEffect, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';

import { whenStartTablesMerged } from '../core/labels/i18n';
import { AlertHost } from '../platform/alert';
import { runInTasks } from '../platform/idle';
import { ErrorBoundary, SomethingWentWrong } from '../ui/ErrorBoundary';
import type { AppShellProps, default as AppShellComponent } from './AppShell';
import { loadNotingModules, readInSteps } from './readInSteps';
import SplashScreen from './SplashScreen';
import { useStartupChecks } from './startupChecks';
import { ShellDrawn, useRevealWhenDrawn } from './revealWhenDrawn';
import { useLanguageRestore, useStartupTasks } from './startupTasks';
import { useUpdatePrompt } from './updatePrompt';

// Development builds show no on-screen warning box.
LogBox.ignoreAllLogs();

const SHELL_LOAD_TRIES = 3;
const SHELL_RETRY_MS = 1000;
const START_TABLES_WAIT_MS = 2000;

type FetchedShell = { loaded: typeof import('./AppShell'); modules: number[] };
let fetching: Promise<FetchedShell> | undefined;

/**
 * The app's chunk (providers, navigator, Home), fetched once, with the modules it defines
 * in reading order. The web's start-up asks for it before the first draw, so that it
 * comes while that draw is under way; the root asks for it again once drawn, and after a
 * failure fetches it afresh.
 */
export function fetchAppShell(): Promise<FetchedShell> {
  return (fetching ??= loadNotingModules(() => import('./AppShell')));
}

// Set once the app's chunk has arrived and been read; it never changes after that.
let loadedShell: typeof AppShellComponent | undefined;
let shellSteps: readonly (() => unknown)[] = [];

/**
 * The chunk's steps (Home's type laid out unseen), one per task, once the app has been
 * drawn behind the splash: they prepare its first layout, which comes when it is shown,
 * so the hidden drawing does not wait for them. Those left when the splash ends are
 * dropped: the app is shown then.
 */
function runShellSteps(ended: () => boolean): Promise<void> {
  const steps = shellSteps;
  shellSteps = [];
  return runInTasks(steps, ended);
}

/**
 * Loads the app behind the splash (providers, navigator, Home) once, so that it is ready
 * when the animation ends: its chunk, asked for before the first draw on the web, is
 * awaited after that draw. Its modules are read a few per task before it is drawn, so
 * that drawing it finds them read.
 */
function useAppShellLoaded(): boolean {
  const [loaded, setLoaded] = useState(loadedShell !== undefined);
  useEffect(() => {
    if (loadedShell) return undefined;
    let cancelled = false;
    const load = (tries: number) => {
      fetchAppShell()
        .then(async ({ loaded, modules }) => {
          await readInSteps(modules);
          shellSteps = loaded.SHELL_STEPS;
          loadedShell = loaded.default;
          if (!cancelled) setLoaded(true);
        })
        .catch((error: unknown) => {
          fetching = undefined;
          console.error('Error loading the app:', error instanceof Error ? error.message : error);
          if (!cancelled && tries > 1) setTimeout(() => load(tries - 1), SHELL_RETRY_MS);
        });
    };
    load(SHELL_LOAD_TRIES);
    return () => {
      cancelled = true;
    };
  }, []);
  return loaded;
}

/**
 * Whether the app may be drawn behind the splash as far as its texts go: once the remote
 * tables of the language in use have been merged, or at the latest `START_TABLES_WAIT_MS`
 * after its chunk has been read. Texts that only the remote tables hold would otherwise be
 * drawn as their keys in a tree drawn hidden, which nothing draws again when they come.
 */
function useStartTables(shellLoaded: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void whenStartTablesMerged().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (!shellLoaded || ready) return undefined;
    const cap = setTimeout(() => setReady(true), START_TABLES_WAIT_MS);
    return () => clearTimeout(cap);
  }, [shellLoaded, ready]);
  return ready;
}

function LoadedAppShell(props: AppShellProps) {
  const Shell = loadedShell as typeof AppShellComponent;
  return <Shell {...props} />;
}

/** The root: start-up tasks beside the splash, then the providers with the notice or the app. */
export default function App() {
  const { isUpdateRequired, isAppMaintenance } = useStartupChecks();
  useStartupTasks();
  useUpdatePrompt(isUpdateRequired);
  const languageReady = useLanguageRestore();
  const shellLoaded = useAppShellLoaded();
  const tablesReady = useStartTables(shellLoaded);
  // Shown once the animation has ended and the app has been drawn behind it.
  const { revealed, onSplashFinish, onShellDrawn, splashEnded } = useRevealWhenDrawn();
  const onDrawn = useCallback(() => {
    onShellDrawn();
    void runShellSteps(splashEnded);
  }, [onShellDrawn, splashEnded]);
  // A new key mounts the app afresh, on the Home tab.
  const [generation, setGeneration] = useState(0);

  // The splash also stays in the rare case of the app's code arriving after the animation.
  const splash = !languageReady || !revealed || !shellLoaded || !tablesReady;

  // While the splash plays, the app is drawn hidden, in the gaps between the animation's
  // frames: nothing of it is shown and none of its effects (requests, timers, analytics)
  // runs until the splash has ended, when it only has to be revealed.
  return (
    <View style={styles.root}>
      {shellLoaded && languageReady && tablesReady ? (
        <Activity mode={splash ? 'hidden' : 'visible'}>
          <ShellDrawn onDrawn={onDrawn} />
          <ErrorBoundary
            key={generation}
            name="App"
            fallback={() => <SomethingWentWrong onBackToHome={() => setGeneration((n) => n + 1)} />}
          >
            <LoadedAppShell isUpdateRequired={isUpdateRequired} isAppMaintenance={isAppMaintenance} />
          </ErrorBoundary>
        </Activity>
      ) : null}
      {splash ? <SplashScreen onFinish={onSplashFinish} /> : null}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
