/*
 * Runs fetchPopularProducts against a hand-made client and checks the request it sends, the rows
 * it keeps and the two ways it can fail. Each test gives the client one body, which the hub's
 * schema then accepts or refuses as a whole. A refused body comes back as an `err` result, while a
 * failed request rejects the promise, so the two are asserted differently.
 */
import type { LekClient } from '../../core/api/useLekApiClient';
import { fetchPopularProducts } from './popularProducts';

/**
 * The overrides are spread last, so a case can spoil one field of a row that otherwise passes the
 * schema. Setting `id: undefined` is enough to make a row fail, because a required number refuses
 * undefined.
 */
const row = (metadata_key: string, metadata_value: string, overrides: Record<string, unknown> = {}) => ({
  id: 701,
  version: 1,
  metadata_key,
  metadata_type: 'popular_product',
  metadata_value,
  create_date_time: '2026-01-05T02:00:00.000Z',
  update_date_time: '2026-01-05T02:00:00.000Z',
  ...overrides,
});

/** A client that answers every GET with `body` and remembers what it was asked. */
function answering(body: unknown) {
  const asked: { path: string; params?: Record<string, unknown> }[] = [];
  const client: LekClient = {
    get: async <T,>(path: string, options?: { params?: Record<string, unknown> }) => {
      asked.push({ path, params: options?.params });
      return body as T;
    },
    // Rejecting here makes a test fail if the fetch ever uses a method other than GET.
    post: async () => {
      throw new Error('not used');
    },
    put: async () => {
      throw new Error('not used');
    },
  };
  return { client, asked };
}

describe('popular products', () => {
  test('asks the system metadata for POPULAR_PRODUCT and keeps every "baggage" row in order', async () => {
    // Five rows go in and three come out: "Baggage" differs by its capital and "meal" is another
    // key, so BG25 and ML1 drop out. The second BG20 stays, because duplicates are not merged.
    const { client, asked } = answering({
      metadata: { status_code: 200 },
      content: [row('baggage', 'BG20'), row('Baggage', 'BG25'), row('meal', 'ML1'), row('baggage', 'BG30'), row('baggage', 'BG20')],
    });
    const result = await fetchPopularProducts(client);
    expect(asked).toEqual([{ path: '/public/v1/system-metadata', params: { metadata_type: 'POPULAR_PRODUCT' } }]);
    expect(result.isOk && result.value).toEqual([
      { type: 'Baggage', ssrCode: 'BG20' },
      { type: 'Baggage', ssrCode: 'BG30' },
      { type: 'Baggage', ssrCode: 'BG20' },
    ]);
  });

  test('an empty list is a success', async () => {
    const result = await fetchPopularProducts(answering({ metadata: {}, content: [] }).client);
    expect(result.isOk && result.value).toEqual([]);
  });

  // The request names the type in capitals, but the schema takes only "popular_product" in the
  // rows. In the second case the good BG20 row is lost along with the bad BG30 one, since a
  // partial list is never returned.
  test.each([
    ['the type written in capitals', { metadata: {}, content: [row('baggage', 'BG20', { metadata_type: 'POPULAR_PRODUCT' })] }],
    ['one row missing a field', { metadata: {}, content: [row('baggage', 'BG20'), row('baggage', 'BG30', { id: undefined })] }],
    ['a field of the wrong type', { metadata: {}, content: [row('baggage', 'BG20', { version: '1' })] }],
    ['no metadata', { content: [row('baggage', 'BG20')] }],
    ['content not a list', { metadata: {}, content: {} }],
  ])('%s fails the whole answer', async (_case, body) => {
    const result = await fetchPopularProducts(answering(body).client);
    expect(result.isErr).toBe(true);
  });

  test('a failed request reaches the caller', async () => {
    const client: LekClient = {
      ...answering(null).client,
      // Replaces the `get` spread in above, so the rejection passes through Promise.all before
      // anything is parsed.
      get: async () => {
        throw new Error('offline');
      },
    };
    await expect(fetchPopularProducts(client)).rejects.toThrow('offline');
  });
});
