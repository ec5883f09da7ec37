import { useCallback, useEffect, useInsertionEffect, useRef, useState } from 'react';

/** How long the end of the splash waits for the app's hidden drawing before showing it regardless. */
export const DRAWN_WAIT_MS = 1500;

type Seen = { finished: boolean; drawn: boolean; cap?: ReturnType<typeof setTimeout> };

/**
 * When the app drawn behind the splash is shown: once the animation has ended and the
 * drawing has been committed, in either order. Until both have happened the root is not
 * updated: an update while the hidden drawing is under way would start it afresh, with
 * the app shown, in one long task. Should the drawing not come, the app is shown
 * `DRAWN_WAIT_MS` after the end, as it would be without waiting.
 */
export function useRevealWhenDrawn(): {
  revealed: boolean;
  onSplashFinish: () => void;
  onShellDrawn: () => void;
  /** Whether the animation has ended: the app is shown now, or as soon as it has been drawn. */
  splashEnded: () => boolean;
} {
  const [revealed, setRevealed] = useState(false);
  const seen = useRef<Seen>({ finished: false, drawn: false });

  const onSplashFinish = useCallback(() => {
    const now = seen.current;
    if (now.finished) return;
    now.finished = true;
    if (now.drawn) setRevealed(true);
    else now.cap = setTimeout(() => setRevealed(true), DRAWN_WAIT_MS);
  }, []);

  // Called while the drawing is committed: the update follows once the commit is done.
  const onShellDrawn = useCallback(() => {
    const now = seen.current;
    if (now.drawn) return;
    now.drawn = true;
    if (!now.finished) return;
    clearTimeout(now.cap);
    void Promise.resolve().then(() => setRevealed(true));
  }, []);

  const splashEnded = useCallback(() => seen.current.finished, []);

  useEffect(() => () => clearTimeout(seen.current.cap), []);

  return { revealed, onSplashFinish, onShellDrawn, splashEnded };
}

/**
 * Reports its first commit, also in a tree drawn hidden (whose other effects wait until
 * it is shown): it stands beside the app in the hidden tree, so it commits with it.
 */
export function ShellDrawn({ onDrawn }: { onDrawn: () => void }): null {
  useInsertionEffect(() => onDrawn(), [onDrawn]);
  return null;
}
