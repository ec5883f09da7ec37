import { startTransition, useEffect, useState } from 'react';

// A transition gives way to every other update, and restarts after each: one that keeps
// coming (a toast's animation drawn frame by frame) would hold it back for as long as it
// runs, and it would then be drawn with the next screen's own frame, after the next press.
// Counted in frames, not in time: a slow phone still paints its first screen first.
const AT_THE_LATEST_FRAMES = 10;

/**
 * False while a screen draws its first frame; true once that frame is out. What lies below
 * the first screen waits for it and is then drawn in a transition, which gives way to input,
 * or as a plain update if the transition has not come through some frames later.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
    let left = AT_THE_LATEST_FRAMES;
    let frame = requestAnimationFrame(function count() {
      left -= 1;
      if (left > 0) frame = requestAnimationFrame(count);
      else setDrawn(true);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}
