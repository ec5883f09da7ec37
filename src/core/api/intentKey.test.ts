/*
 * Checks when intentKey reuses a key and when it makes a new one. The tests go through keyOf,
 * which sends one request with a chosen outcome and returns the key it went with, so two sends can
 * be compared by key alone.
 */
import { ApiFailure } from './errors';
import { intentKey } from './intentKey';

const ok = () => Promise.resolve('done');

/** Sends `request` once with `call` and gives the key it went with. */
async function keyOf(keys: ReturnType<typeof intentKey>, request: unknown, call: () => Promise<unknown> = ok): Promise<string> {
  let sent = '';
  // The key is noted before the outcome is known, and the rejection is swallowed, so a failed send
  // gives its key just like a successful one.
  await keys
    .send(request, (key) => {
      sent = key;
      return call();
    })
    .catch(() => undefined);
  return sent;
}

describe('intentKey', () => {
  test.each([
    ['no answer', new ApiFailure('Network Error', { noAnswer: true }), true],
    ['a time-out', new ApiFailure('timeout', { noAnswer: true, timedOut: true }), true],
    ['a server error', new ApiFailure('Request failed', { status: 502 }), true],
    ['an answer that cannot be read', new SyntaxError('Unexpected end of JSON input'), true],
    ['a refusal', new ApiFailure('Request failed', { status: 400, body: { error_code: 'VOUCHER_EXPIRED' } }), false],
  ])('after %s the same request is sent again under the same key: %p', async (_case, failure, same) => {
    // A fresh instance per row, so no open intent carries over.
    const keys = intentKey();
    const first = await keyOf(keys, { code: 'A' }, () => Promise.reject(failure));
    const again = await keyOf(keys, { code: 'A' });
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(again === first).toBe(same);
  });

  test('a done request sent again, a changed request and a forgotten intent each get a new key; requests of one press keep their own', async () => {
    const keys = intentKey();
    const lost = () => Promise.reject(new ApiFailure('Network Error', { noAnswer: true }));
    const done = await keyOf(keys, { code: 'A' });
    expect(await keyOf(keys, { code: 'A' })).not.toBe(done);

    const first = await keyOf(keys, { passenger: 1 }, lost);
    const second = await keyOf(keys, { passenger: 2 }, lost);
    expect(new Set([first, second]).size).toBe(2);
    // Keys are held per JSON text, so sending passenger 2 in between did not displace the key of
    // passenger 1.
    expect(await keyOf(keys, { passenger: 1 }, lost)).toBe(first);
    expect(await keyOf(keys, { passenger: 2 }, lost)).toBe(second);
    expect(await keyOf(keys, { passenger: 1, seat: '7C' }, lost)).not.toBe(first);

    keys.forget();
    // Passenger 2 had no answer, so without forget this send would have reused its key.
    expect(await keyOf(keys, { passenger: 2 })).not.toBe(second);
  });
});
