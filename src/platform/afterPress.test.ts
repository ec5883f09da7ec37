/*
 * Drives the browser variant with hand-run frames, to show when a press's work runs and which
 * presses are dropped. Frame callbacks queue up in an array until the test paints.
 */
import { afterPressPainted } from './afterPress.web';

describe("the browser's press work", () => {
  let frames: FrameRequestCallback[];
  let rafSpy: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    rafSpy = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });

  afterEach(() => {
    rafSpy.mockRestore();
    jest.useRealTimers();
  });

  // Runs the oldest queued frame, then lets pending promise callbacks finish. The fake clock does
  // not move, so the 100 ms cap cannot be what releases the work.
  const paint = async () => {
    frames.shift()?.(0);
    await jest.advanceTimersByTimeAsync(0);
  };

  test('runs after the next frame; a second press before then is dropped, a press after it counts', async () => {
    const ran: string[] = [];
    afterPressPainted(() => ran.push('close the sheet'));
    afterPressPainted(() => ran.push('close the sheet again'));
    expect(ran).toEqual([]);

    await paint();
    expect(ran).toEqual(['close the sheet']);

    afterPressPainted(() => ran.push('next press'));
    await paint();
    expect(ran).toEqual(['close the sheet', 'next press']);
  });
});
