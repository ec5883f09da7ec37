/*
 * Replaces the console with mocks, runs the setup for an environment and checks which lines still
 * reach them.
 */
import { setupCustomConsoleLog } from './logging';

const original = { log: console.log, error: console.error, warn: console.warn };
// The setup may assign `console.log` itself, so the real functions are put back by hand.
afterEach(() => Object.assign(console, original));

test.each([
  ['prod', false],
  ['local', true],
  ['uat', true],
])('with ENV_TYPE %s plain log lines go out: %s; errors and warnings always do', (envType, logs) => {
  const log = jest.fn();
  const error = jest.fn();
  const warn = jest.fn();
  Object.assign(console, { log, error, warn });
  setupCustomConsoleLog(envType);
  expect(log).toHaveBeenCalledWith('Config.ENV_TYPE', envType);
  // Drops the line that the setup writes, which would otherwise count as one.
  log.mockClear();
  console.log('line');
  console.error('bad');
  console.warn('careful');
  expect(log).toHaveBeenCalledTimes(logs ? 1 : 0);
  expect(error).toHaveBeenCalledWith('bad');
  expect(warn).toHaveBeenCalledWith('careful');
});
