/*
 * Checks when deferred work runs relative to frames and tasks, with both under the test's control.
 * Frame callbacks are collected in an array and called by hand, while fake timers decide when a
 * posted task runs.
 */
import { afterPressPainted } from './afterPress.web';
import { afterNextPaint, runInTasks } from './idle';

describe('afterNextPaint', () => {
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

  // A promise cannot be asked whether it has resolved, so a flag records it. The flag flips in a
  // microtask, which is why the tests advance the timers with the async variants.
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    return () => done;
  };

  test('resolves in a task after the next frame, not in it', async () => {
    const done = settled(afterNextPaint());
    // No cap was given, so time alone must not resolve it, however long the wait.
    await jest.advanceTimersByTimeAsync(1000);
    expect(done()).toBe(false);

    frames.shift()?.(0);
    expect(done()).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  test("a press's work runs after the next frame; a second press before then is dropped, a press after it counts", async () => {
    const ran: string[] = [];
    // Plays one drawn frame: calls the oldest collected callback, then runs the task it posted.
    const paint = async () => {
      frames.shift()?.(0);
      await jest.advanceTimersByTimeAsync(0);
    };
    afterPressPainted(() => ran.push('close the sheet'));
    afterPressPainted(() => ran.push('close the sheet again'));
    expect(ran).toEqual([]);
    await paint();
    expect(ran).toEqual(['close the sheet']);

    afterPressPainted(() => ran.push('next press'));
    await paint();
    expect(ran).toEqual(['close the sheet', 'next press']);
  });

  test('a page that draws no frame (a background tab) goes on after the cap', async () => {
    // The collected frame callback is never called here, so only the 300 ms cap can resolve this:
    // still pending at 299, done at 300.
    const done = settled(afterNextPaint(300));
    await jest.advanceTimersByTimeAsync(299);
    expect(done()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });
});

describe('runInTasks', () => {
  test('runs each step in a task of its own, in order, and drops those left once stopped', async () => {
    jest.useFakeTimers();
    const ran: number[] = [];
    let stopped = false;
    const steps = [1, 2, 3, 4].map((n) => () => {
      ran.push(n);
      // Step 2 still finishes; the flag is read before step 3, so steps 3 and 4 never run.
      if (n === 2) stopped = true;
    });
    const done = runInTasks(steps, () => stopped);
    // Nothing runs in the caller's task.
    expect(ran).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([1]);
    await jest.runAllTimersAsync();
    await done;
    expect(ran).toEqual([1, 2]);
    jest.useRealTimers();
  });
});
