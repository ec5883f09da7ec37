// Log lines under test, all held and none printed at once. A test takes the error and
// warning lines it expects (`expectLogged`); any such line it does not take is printed
// after the test, so an unexpected error stands out in a quiet run. Plain lines stay quiet.

import { format } from 'node:util';

type Level = 'log' | 'error' | 'warn';
type Line = { level: Level; text: string; taken: boolean; allowed: boolean };

export type ConsoleUnderTest = {
  /** Takes the first held line of the level that matches; fails the test when none does. */
  expectLogged: (level: Level, pattern: RegExp | string) => void;
  /** Lines of the level held so far in this test, taken or not. */
  lines: (level: Level) => string[];
  /** Keeps quiet every line of the level that matches, in the whole file: for lines a file's fixtures cause by design. `expectLogged` still finds them. */
  allow: (level: Level, pattern: RegExp) => void;
};

// Lines that are no fault of the app under test: animations, list batches and the tab view
// (32 ms after a tab change) settle on timers of their own, which no test awaits; the pickers hand their
// answer back through a callback in the route params, as the app does, which the navigator
// warns of.
const SET_UP_LINES = [
  /^An update to Animated\(View\) inside a test was not wrapped in act/,
  /^An update to BottomTabView inside a test was not wrapped in act/,
  /^An update to VirtualizedList inside a test was not wrapped in act/,
  /^Non-serializable values were found in the navigation state/,
];

export function setUpConsole(): ConsoleUnderTest {
  const held: Line[] = [];
  const allowed: { level: Level; pattern: RegExp }[] = [];
  const isAllowed = (level: Level, text: string) =>
    SET_UP_LINES.some((line) => line.test(text)) || allowed.some((a) => a.level === level && a.pattern.test(text));
  const hold = () => {
    for (const level of ['log', 'error', 'warn'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        const text = format(...args);
        held.push({ level, text, taken: false, allowed: isAllowed(level, text) });
      });
    }
  };
  // Straight to the terminal: Jest's own console would add a frame of this file.
  const report = (where: string) => {
    for (const line of held) {
      if (!line.taken && !line.allowed && line.level !== 'log') process.stderr.write(`console.${line.level} not expected by ${where}:\n${line.text}\n\n`);
    }
    held.length = 0;
  };
  // Lines of a `beforeAll` are held too, and reported before the first test.
  beforeAll(hold);
  beforeEach(() => {
    jest.restoreAllMocks();
    report("the file's set-up");
    hold();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    report(`"${expect.getState().currentTestName}"`);
  });
  return {
    expectLogged(level, pattern) {
      const matches = (text: string) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text));
      const line = held.find((l) => !l.taken && l.level === level && matches(l.text));
      if (!line) {
        const seen = held.filter((l) => l.level === level).map((l) => l.text);
        throw new Error(`no console.${level} line matches ${String(pattern)}; held: ${JSON.stringify(seen)}`);
      }
      line.taken = true;
    },
    lines: (level) => held.filter((l) => l.level === level).map((l) => l.text),
    allow: (level, pattern) => {
      allowed.push({ level, pattern });
    },
  };
}
