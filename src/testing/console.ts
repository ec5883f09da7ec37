// The console of every test file, held and never printed. An error or warning line (act
// warnings included) that its test does not take with `expectLogged` fails that test, with
// the line in the failure; plain lines stay quiet. The verdict is given once the test's
// last hook has run (see jest/env.js), so lines of clean-ups count too.

import { format } from 'node:util';

type Level = 'log' | 'info' | 'debug' | 'error' | 'warn';
// `at` is read only when the line fails its test: formatting a stack costs more than taking it.
type Line = { level: Level; text: string; at: Error; taken: boolean };

export type ConsoleUnderTest = {
  /** Takes the first held line of the level that matches; fails the test when none does. */
  expectLogged: (level: Level, pattern: RegExp | string) => void;
  /** Lines of the level held so far in this test, taken or not. */
  lines: (level: Level) => string[];
  /** Keeps quiet every line of the level that matches, in the whole file: for lines a file's fixtures cause by design. `expectLogged` still finds them. */
  allow: (level: Level, pattern: RegExp) => void;
};

const LEVELS: readonly Level[] = ['log', 'info', 'debug', 'error', 'warn'];
const FAILING: ReadonlySet<Level> = new Set(['error', 'warn']);

// Lines that are no fault of the app under test: animations, list batches and the tab view
// (32 ms after a tab change) settle on timers of their own, which no test awaits; the pickers
// hand their answer back through a callback in the route params, as the app does, which the
// navigator warns of.
const LIBRARY_LINES = [
  /^An update to Animated\((View|Text)\) inside a test was not wrapped in act/,
  /^An update to BottomTabView inside a test was not wrapped in act/,
  /^An update to VirtualizedList inside a test was not wrapped in act/,
  /^Non-serializable values were found in the navigation state/,
];

/** The events of jest-circus the guard follows, as jest/env.js hands them on. */
type Block = { name: string; parent?: Block };
type TestEvent = { name: string; test?: Block & { errors: unknown[] } };
type RunState = { unhandledErrors: unknown[] };

type Guard = {
  held: Line[];
  /** Unexpected lines logged between two tests (a file's hooks, work left running by the test before). */
  between: Line[];
  allowed: { level: Level; pattern: RegExp }[];
  onTestEvent: (event: TestEvent, state: RunState) => void;
};

// On the file's global, so a module registry that a test resets still finds the same lines.
const GUARD_KEY = '__consoleGuard';
const guard = (): Guard => {
  const found = (globalThis as { [GUARD_KEY]?: Guard })[GUARD_KEY];
  if (!found) throw new Error('the console guard is not installed (jest/setup-after-env.ts)');
  return found;
};

const isAllowed = (line: Line) =>
  LIBRARY_LINES.some((pattern) => pattern.test(line.text)) ||
  guard().allowed.some((a) => a.level === line.level && a.pattern.test(line.text));
const unexpected = (lines: readonly Line[]) => lines.filter((l) => FAILING.has(l.level) && !l.taken && !isAllowed(l));

// The caller's frames, without this file's own; the app's and the tests' first, where there are any.
function callSite(line: Line): string {
  const frames = (line.at.stack ?? '').split('\n').slice(1).filter((frame) => !frame.includes('testing/console'));
  const own = frames.filter((frame) => !frame.includes('/node_modules/'));
  return (own.length > 0 ? own : frames).slice(0, 8).join('\n');
}

function failure(lines: readonly Line[], where: string): Error {
  const text = lines.map((l) => `console.${l.level} ${where}:\n${l.text}`).join('\n\n');
  const error = new Error(text);
  error.stack = `${text}\n\nFirst line logged\n${callSite(lines[0])}`;
  return error;
}

/** Holds the console of this test file; jest/setup-after-env.ts calls it once per file. */
export function installConsoleGuard(): void {
  const scope = globalThis as { [GUARD_KEY]?: Guard };
  if (scope[GUARD_KEY]) return;
  const originals = new Map(LEVELS.map((level) => [level, console[level]] as const));
  const state: Guard = {
    held: [],
    between: [],
    allowed: [],
    onTestEvent(event, run) {
      const { held } = state;
      if (event.name === 'test_start') {
        state.between = unexpected(held);
        held.length = 0;
      } else if (event.name === 'test_done' && event.test) {
        const during = unexpected(held);
        const found = [
          ...(state.between.length > 0 ? [failure(state.between, 'logged before this test, by a hook or by work left running')] : []),
          ...(during.length > 0 ? [failure(during, 'not expected by this test')] : []),
        ];
        event.test.errors.push(...found);
        state.between = [];
        held.length = 0;
      } else if (event.name === 'run_finish') {
        const after = unexpected(held);
        if (after.length > 0) run.unhandledErrors.push(failure(after, "logged after the file's last test"));
        held.length = 0;
        // Past this point Jest's own console speaks: it reports lines logged after the tests are done.
        for (const [level, original] of originals) console[level] = original;
      }
    },
  };
  scope[GUARD_KEY] = state;
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      state.held.push({ level, text: format(...args), at: new Error(), taken: false });
    };
  }
}

const handle: ConsoleUnderTest = {
  expectLogged(level, pattern) {
    const matches = (text: string) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text));
    const { held } = guard();
    const line = held.find((l) => !l.taken && l.level === level && matches(l.text));
    if (!line) {
      const seen = held.filter((l) => l.level === level).map((l) => l.text);
      throw new Error(`no console.${level} line matches ${String(pattern)}; held: ${JSON.stringify(seen)}`);
    }
    line.taken = true;
  },
  lines: (level) =>
    guard()
      .held.filter((l) => l.level === level)
      .map((l) => l.text),
  allow: (level, pattern) => {
    guard().allowed.push({ level, pattern });
  },
};

/**
 * The console of this test file. Files that take it also have their mocks restored around
 * each test, and the console's methods are spies in each test (that pass the lines on), as
 * they always had.
 */
export function setUpConsole(): ConsoleUnderTest {
  beforeEach(() => {
    jest.restoreAllMocks();
    for (const level of LEVELS) jest.spyOn(console, level);
  });
  afterEach(() => jest.restoreAllMocks());
  return handle;
}
