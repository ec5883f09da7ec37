// What one tap costs, seen from inside the page: the press (the pointer's down event),
// the browser's Event Timing of the interaction (its duration runs to the paint of the
// frame that answered it), when the next screen's control is painted and the main
// thread comes back to take input, and the requests on the wire meanwhile.
import type { Locator, Page } from 'playwright-core';

// Plain page script, installed before the page's own scripts (and before any test
// clock, so that its clock, frames and timers are the browser's).
/**
 * Page script that defines the browser's own `now` and `frame`, and `painted(then)`: `then`
 * is called once the next frame has been painted.
 */
export const PAINTED = `
  const now = performance.now.bind(performance);
  const frame = window.requestAnimationFrame.bind(window);
  // A message posted from an animation frame is taken once that frame has been painted.
  const channel = new MessageChannel();
  const afterPaint = [];
  channel.port1.onmessage = () => afterPaint.shift()?.();
  const painted = (then) => frame(() => {
    afterPaint.push(then);
    channel.port2.postMessage(null);
  });
`;

export const TAP_PROBE = `(() => {${PAINTED}
  const later = window.setTimeout.bind(window);
  performance.setResourceTimingBufferSize(100000);
  const probe = (window.__tapProbe = { now, events: [], presses: [], tap: null });
  addEventListener('pointerdown', (event) => {
    probe.presses.push(event.timeStamp);
    changed();
  }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) probe.events.push({ name: e.name, id: e.interactionId, start: e.startTime, processingStart: e.processingStart, processingEnd: e.processingEnd, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const visible = (selector) => [...document.querySelectorAll(selector)].filter((n) => n.checkVisibility());
  let pending = false;
  // Looked at once a frame at most, in the frame after the page changed.
  const look = () => {
    pending = false;
    const tap = probe.tap;
    if (!tap || tap.readyAt !== null) return;
    // Nothing counts before the press (the screen before may show the same control, hidden).
    if (!probe.presses.some((t) => t >= tap.armedAt)) return;
    if (tap.screenful) {
      let inWindow = 0;
      for (const n of visible(tap.screenful)) if (n.getBoundingClientRect().top < innerHeight) inWindow += 1;
      if (inWindow > tap.screenfulCount) {
        tap.screenfulCount = inWindow;
        const seen = inWindow;
        painted(() => { if (tap.screenfulCount === seen) tap.screenfulAt = now(); });
      }
    }
    if (visible(tap.ready).length === 0 || (tap.gone && visible(tap.gone).length > 0)) return;
    tap.readyAt = -1;
    painted(() => {
      tap.readyAt = now();
      later(() => (tap.usableAt = now()));
    });
  };
  function changed() {
    if (!probe.tap || probe.tap.readyAt !== null || pending) return;
    pending = true;
    frame(look);
  }
  new MutationObserver(changed).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
  probe.arm = ({ ready, screenful, gone, answer }) => {
    probe.tap = { armedAt: now(), ready, screenful, gone, answer, readyAt: null, usableAt: null, screenfulAt: null, screenfulCount: 0 };
    changed();
  };
})()`;

/** What the next screen is: a CSS selector of a control it shows, and of the cells its first screen fills. */
export interface TapTarget {
  ready: string;
  /** Cells counted within the window until `ready` shows: the first screen is painted when the last came. */
  screenful?: string;
  /** A control of the screen left: the next one is shown once none is visible (the screen below may show `ready` all along). */
  gone?: string;
  /** Requests (path parts) whose answer the screen draws: its first figures are also given from that answer. */
  answer?: string;
}

export interface TapFigures {
  /** From the press to the paint that answered it (Event Timing); under 16 ms the browser does not report it. */
  paintMs: number;
  /** The press's input delay: the handler started this long after the press. */
  inputDelayMs: number;
  /** From the press to the next screen's control painted, and to the main thread taking input after it. */
  shownMs: number;
  usableMs: number;
  /** Time with a request of the page's own (not a script chunk) on the wire, between the press and the next screen's control. */
  wireMs: number;
  requests: number;
  /** Script chunks fetched meanwhile. */
  chunks: number;
  /** From the end of the `answer` request to the screen shown, or to its first screen painted. */
  afterAnswerMs?: number;
  /** From the press to the last cell of the first screen painted. */
  screenfulMs?: number;
  screenful?: number;
}

// Plain page script: the figures of the tap armed last.
const READ = `(() => {
  const probe = window.__tapProbe;
  const tap = probe.tap;
  const press = probe.presses.filter((t) => t >= tap.armedAt)[0] ?? tap.armedAt;
  const events = probe.events.filter((e) => e.start >= press - 1);
  const first = events.length ? Math.min(...events.map((e) => e.id)) : null;
  const own = events.filter((e) => e.id === first);
  const resources = performance.getEntriesByType('resource').filter((r) => r.startTime >= press && r.startTime < tap.readyAt);
  const script = (r) => r.initiatorType === 'script' || new URL(r.name).pathname.endsWith('.js');
  const calls = resources.filter((r) => !script(r));
  // The union of the requests' times on the wire.
  let wire = 0, until = -Infinity;
  for (const r of [...calls].sort((a, b) => a.startTime - b.startTime)) {
    const from = Math.max(r.startTime, until);
    if (r.responseEnd > from) wire += r.responseEnd - from;
    until = Math.max(until, r.responseEnd);
  }
  const answer = tap.answer ? calls.filter((r) => r.name.includes(tap.answer)).pop() : undefined;
  return {
    paintMs: own.length ? Math.max(...own.map((e) => e.duration)) : 16,
    inputDelayMs: own.length ? Math.min(...own.map((e) => e.processingStart - e.start)) : 0,
    shownMs: tap.readyAt - press,
    usableMs: tap.usableAt - press,
    wireMs: wire,
    requests: calls.length,
    chunks: resources.length - calls.length,
    afterAnswerMs: answer ? (tap.screenful ? tap.screenfulAt : tap.readyAt) - answer.responseEnd : undefined,
    screenfulMs: tap.screenful ? tap.screenfulAt - press : undefined,
    screenful: tap.screenful ? tap.screenfulCount : undefined,
  };
})()`;

/**
 * Presses `control` as a user does (a real click of the mouse on it) and measures until
 * `target` takes input. Playwright's checks that the control can be clicked run before
 * the probe is armed, so they are not counted.
 */
export async function timedTap(page: Page, control: Locator, target: TapTarget, timeout = 60_000): Promise<TapFigures> {
  await control.waitFor({ state: 'visible', timeout });
  await control.scrollIntoViewIfNeeded({ timeout });
  await page.evaluate((t) => (window as unknown as { __tapProbe: { arm(target: TapTarget): void } }).__tapProbe.arm(t), target);
  await control.click({ timeout });
  await page.waitForFunction('window.__tapProbe.tap.usableAt !== null', undefined, { timeout });
  // The browser hands its Event Timing entries over after the paint.
  await page.waitForTimeout(100);
  return (await page.evaluate(READ)) as TapFigures;
}
