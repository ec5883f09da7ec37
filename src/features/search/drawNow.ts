import type { ReactElement } from 'react';

/** Runs state updates; on the web they are drawn before it returns (see drawNow.web.ts). */
export function drawNow(update: () => void): void {
  update();
}

/** On the web, draws an element once outside the page ahead of its first real draw (see drawNow.web.ts). */
export function drawAside(_element: ReactElement): void {}
