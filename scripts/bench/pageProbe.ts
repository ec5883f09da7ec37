// What one page load reports from inside the page: paints, long tasks, animation
// frames, the splash's marks, Home's arrival and the scripts fetched by then.
import type { Page } from 'playwright-core';

// Plain page script, installed before the page's own scripts.
const PROBE = `(() => {
  const probe = (window.__startupProbe = { longTasks: [], frames: [], homeShown: null, homeInteractive: null });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) probe.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const frame = (time) => {
    probe.frames.push(time);
    if (probe.homeInteractive === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // Interactive: the tab bar is on screen (the app may be drawn hidden behind the
  // splash before), a frame has been painted and the main thread has come back to take
  // an event.
  new MutationObserver((_, observer) => {
    const tab = document.querySelector('[data-testid="tab-BookFlight"]');
    if (!tab || !tab.checkVisibility() || document.querySelector('[data-testid="splash-screen"]')) return;
    observer.disconnect();
    probe.homeShown = performance.now();
    requestAnimationFrame(() => setTimeout(() => (probe.homeInteractive = performance.now())));
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
})();`;

// Plain page script as well (tsx would add helpers to a function that the page lacks).
const READ = `(() => {
  const probe = window.__startupProbe;
  const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
  const scripts = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
  const home = probe.homeInteractive ?? undefined;
  const bytes = (list) => list.reduce((sum, entry) => sum + entry.encodedBodySize, 0);
  return {
    firstPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    splashStartMs: mark('splash-start'),
    splashEndMs: mark('splash-end'),
    homeInteractiveMs: home,
    longTasks: probe.longTasks,
    frames: probe.frames,
    scriptBytesByHome: home === undefined ? undefined : bytes(scripts.filter((entry) => entry.responseEnd <= home)),
    scriptBytes: bytes(scripts),
  };
})()`;

export interface PageLoad {
  firstPaintMs: number;
  splashStartMs?: number;
  splashEndMs?: number;
  homeInteractiveMs?: number;
  longTasks: [number, number][];
  frames: number[];
  /** Compressed bytes of the scripts whose answer had arrived by Home's interactive moment. */
  scriptBytesByHome?: number;
  scriptBytes: number;
}

export async function installProbe(page: Page): Promise<void> {
  await page.addInitScript(PROBE);
}

/** Waits for `ready` in the page, then reads the probe. */
export async function readProbe(page: Page, ready: 'paint' | 'home', timeout = 60_000): Promise<PageLoad> {
  const condition =
    ready === 'home'
      ? 'window.__startupProbe.homeInteractive !== null'
      : "performance.getEntriesByName('first-contentful-paint').length > 0";
  await page.waitForFunction(condition, undefined, { timeout });
  return page.evaluate(READ) as Promise<PageLoad>;
}

/** Long tasks that overlap the time from `from` to `to`. */
export const longTasksWithin = (load: PageLoad, from: number, to: number, overMs = 50) =>
  load.longTasks.filter(([start, duration]) => duration > overMs && start < to && start + duration > from);

/**
 * The animation's frame slots (29 per second) between `from` and `to`, and how many of
 * them the browser painted a frame in.
 */
export function framesOnTime(load: PageLoad, from: number, to: number, fps = 29): { onTime: number; slots: number } {
  const slot = 1000 / fps;
  const slots = Math.max(1, Math.floor((to - from) / slot));
  const painted = new Set(
    load.frames.filter((time) => time >= from && time < from + slots * slot).map((time) => Math.floor((time - from) / slot)),
  );
  return { onTime: painted.size, slots };
}
