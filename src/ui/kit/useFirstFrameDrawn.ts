import { startTransition, useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame; true once that frame is out. What lies below
 * the first screen waits for it and is then drawn in a transition, which gives way to input.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}
