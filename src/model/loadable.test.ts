/*
 * Builds a loadable in each of its three states and checks its flags, what `getOr` returns and how
 * often the fallback runs, then an empty value and a frozen failure.
 */
import { Loadable } from './loadable';

describe('Loadable', () => {
  test.each([
    ['loading', Loadable.loading(), [true, false, false], 'fallback'],
    ['failure', Loadable.failure(new Error('offline')), [false, false, true], 'fallback'],
    ['success', Loadable.success('value'), [false, true, false], 'value'],
  ])('%s', (_name, loadable, flags, got) => {
    const fallback = jest.fn(() => 'fallback');
    expect([loadable.isLoading, loadable.isSuccess, loadable.isFailure]).toEqual(flags);
    expect(loadable.getOr(fallback)).toBe(got);
    expect(fallback).toHaveBeenCalledTimes(got === 'fallback' ? 1 : 0);
  });

  test('a success holding an empty list gives the list, not the fallback', () => {
    // Kept in a variable because `toBe` compares identity: the very same array must come back, not
    // an equal copy.
    const empty: string[] = [];
    expect(Loadable.success(empty).getOr(() => ['x'])).toBe(empty);
  });

  test('a failure carries its error and nothing changes it', () => {
    const failed = Loadable.failure('NSK_UNAUTHORIZED');
    expect(failed.error).toBe('NSK_UNAUTHORIZED');
    expect(Object.isFrozen(failed)).toBe(true);
  });
});
