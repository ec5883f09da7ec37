/*
 * Checks both forms of a result on one shared success holding 2 and one shared failure holding
 * 'x'. The tests can share them because the constructors freeze the objects and no method changes
 * its receiver. A table reads both through the same accessor, and the later tests use jest mocks
 * to show which callback runs and how often.
 */
import { err, ok, type Result } from './result';

describe('Result', () => {
  const success: Result<number, string> = ok(2);
  const failure: Result<number, string> = err('x');

  // The columns are the accessor, the success answer and the failure answer. `get` does not throw
  // on a failure: it hands back the error, hence 'x' in its row.
  test.each([
    ['get', (r: Result<number, string>) => r.get(), 2, 'x'],
    ['getOrNull', (r: Result<number, string>) => r.getOrNull(), 2, null],
    ['getErrorOrNull', (r: Result<number, string>) => r.getErrorOrNull(), null, 'x'],
    ['getOrUndefined', (r: Result<number, string>) => r.getOrUndefined(), 2, undefined],
    ['getErrorOrUndefined', (r: Result<number, string>) => r.getErrorOrUndefined(), undefined, 'x'],
  ])('%s', (_name, read, onOk, onErr) => {
    expect(read(success)).toBe(onOk);
    expect(read(failure)).toBe(onErr);
  });

  test('flags and payloads', () => {
    expect(success).toMatchObject({ isOk: true, isErr: false, value: 2 });
    expect(failure).toMatchObject({ isOk: false, isErr: true, error: 'x' });
    expect(Object.isFrozen(success) && Object.isFrozen(failure)).toBe(true);
  });

  test('fallback producers run only on the matching side', () => {
    const producer = jest.fn(() => 9);
    expect(success.getOr(producer)).toBe(2);
    expect(failure.getErrorOr(producer)).toBe('x');
    // This must stand before the two calls below, which do run the producer and bring its count to
    // 2.
    expect(producer).not.toHaveBeenCalled();
    expect(failure.getOr(producer)).toBe(9);
    expect(success.getErrorOr(producer)).toBe(9);
    expect(producer).toHaveBeenCalledTimes(2);
  });

  test('unwrap raises on the wrong side', () => {
    expect(success.unwrap()).toBe(2);
    expect(failure.unwrapError()).toBe('x');
    expect(() => failure.unwrap()).toThrow('Result unwrapped but it was an Err!');
    expect(() => success.unwrapError()).toThrow('Result unwrapped but it was an Ok!');
  });

  test('match calls one handler', () => {
    const onOk = jest.fn((v: number) => v * 10);
    const onErr = jest.fn((e: string) => e.length);
    expect(success.match(onOk, onErr)).toBe(20);
    expect(onErr).not.toHaveBeenCalled();
    expect(failure.match(onOk, onErr)).toBe(1);
    // The count is still 1 from the success above, so the failure did not reach `onOk`; its 1 is
    // the length of 'x'.
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  test('transform and chain keep a failure and skip the function', () => {
    const fn = jest.fn((v: number) => v + 1);
    const step = jest.fn((v: number): Result<string, string> => (v > 1 ? ok(`v${v}`) : err('small')));

    const transformed = success.transform(fn);
    expect(transformed).not.toBe(success);
    expect(transformed.getOrNull()).toBe(3);
    expect(success.chain(step).getOrNull()).toBe('v2');
    // 1 > 1 is false, so the step itself returns the failure, and `chain` passes that on without
    // wrapping it.
    expect(ok(1).chain(step).getErrorOrNull()).toBe('small');

    // Both mocks were called on the success side above; without clearing them the "not called"
    // checks below would fail.
    fn.mockClear();
    step.mockClear();
    const t = failure.transform(fn);
    const c = failure.chain(step);
    expect([t.isErr, t.getErrorOrNull(), c.isErr, c.getErrorOrNull()]).toEqual([true, 'x', true, 'x']);
    expect(fn).not.toHaveBeenCalled();
    expect(step).not.toHaveBeenCalled();
  });

  test('a failure passes up unchanged through a builder of another type', () => {
    const build = (r: Result<number, string>): Result<boolean, string> => (r.isErr ? r : ok(r.get() > 1));
    // `toBe` compares identity: the builder returns the very same object, whereas `transform` and
    // `chain` on a failure build a new one.
    expect(build(failure)).toBe(failure);
    expect(build(success).getOrNull()).toBe(true);
  });
});
