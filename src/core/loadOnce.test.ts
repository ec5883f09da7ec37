/*
 * Drives one loader through a shared failure, a retry and a repeated call, counting fetches and
 * arrivals.
 */
import { loadOnce } from './loadOnce';

test('callers share one fetch; a fetch that failed is asked for again, and what came is kept', async () => {
  const fetch = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue('module');
  const arrived = jest.fn();
  const it = loadOnce(fetch, arrived);

  // Both calls start before either is awaited, so the second joins the first's fetch: two
  // rejections, one fetch.
  const [first, second] = [it.load(), it.load()];
  await expect(first).rejects.toThrow('chunk lost');
  await expect(second).rejects.toThrow('chunk lost');
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(it.loaded()).toBeUndefined();

  await expect(it.load()).resolves.toBe('module');
  await expect(it.load()).resolves.toBe('module');
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(arrived).toHaveBeenCalledTimes(1);
  expect(it.loaded()).toBe('module');
});
