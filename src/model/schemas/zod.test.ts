/*
 * Holds the validator put together in './zod' to the behaviour of the package's own `z`, imported
 * here as `whole`. One record is written in both styles, and each sample value must give the same
 * success, data and issues from the two. Separate tests cover what that comparison cannot show:
 * that the parts bring their own English messages, and that their records use the compiled check.
 */
import { z as whole } from 'zod';

import * as z from './zod';

// With a validator of its own: the package's `z`, which registers the English messages
// itself once it builds a schema, keeps its settings on the global object.
test('a schema built from the parts reports in English', async () => {
  const global = globalThis as { __zod_globalConfig?: object };
  const shared = global.__zod_globalConfig;
  delete global.__zod_globalConfig;
  try {
    // A fresh module registry makes './zod' run again and register its messages; the copy imported
    // above is already loaded and would register nothing. The `finally` puts the shared settings
    // back for the tests that follow.
    await jest.isolateModulesAsync(async () => {
      const alone = await import('./zod');
      const result = alone.object({ code: alone.string() }).safeParse({ code: 7 });
      expect(result.error?.issues.map((issue) => issue.message)).toEqual(['Invalid input: expected string, received number']);
    });
  } finally {
    global.__zod_globalConfig = shared;
  }
});

// The same record written both ways: each value passes, fails and is reported alike.
const parts = z.object({
  key: z.string().check(z.minLength(1)),
  day: z.optional(z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}$/))),
  amount: z.nullish(z.number()),
  type: z.enum(['ADT', 'CHD']),
  kind: z.union([z.literal('seat'), z.literal('meal')]),
  legs: z.array(z.looseObject({ leg_key: z.nullable(z.string()) })),
  extra: z.optional(z.unknown()),
  paid: z.optional(z.boolean()),
});
/**
 * Has to change together with `parts`, field by field, or the comparison below fails for a reason
 * of its own.
 */
const classic = whole.object({
  key: whole.string().min(1),
  day: whole.string().regex(/^\d{4}-\d{2}-\d{2}$/).optional(),
  amount: whole.number().nullish(),
  type: whole.enum(['ADT', 'CHD']),
  kind: whole.union([whole.literal('seat'), whole.literal('meal')]),
  legs: whole.array(whole.looseObject({ leg_key: whole.string().nullable() })),
  extra: whole.unknown().optional(),
  paid: whole.boolean().optional(),
});

/**
 * `unlisted` is dropped by the plain record, while `more` stays because the legs are loose
 * records.
 */
const good = { key: 'K', day: '2026-12-27', amount: null, type: 'ADT', kind: 'seat', legs: [{ leg_key: null, more: 1 }], unlisted: true };
test.each([
  ['a full record (the unlisted field dropped, a leg keeping its own)', good],
  ['a record without its optional fields', { key: 'K', type: 'CHD', kind: 'meal', legs: [] }],
  ['an empty key', { ...good, key: '' }],
  ['a day in another form', { ...good, day: '27/12/2026' }],
  ['an unknown passenger type and a wrong kind', { ...good, type: 'INF', kind: 'bag' }],
  ['a leg whose key is a number', { ...good, legs: [{ leg_key: 5 }] }],
  ['no record at all', 'K'],
])('%s: checked as by the whole package', (_name, value) => {
  // All three comparisons fit every row: a passing value has no error on either side, a failing
  // one no data.
  const ours = parts.safeParse(value);
  const theirs = classic.safeParse(value);
  expect(ours.success).toBe(theirs.success);
  expect(ours.data).toEqual(theirs.data);
  expect(ours.error?.issues).toEqual(theirs.error?.issues);
});

test("records compile their checks into one function, as the package's own do", () => {
  expect(whole.object({})._zod.traits.has('$ZodObjectJIT')).toBe(true);
  for (const record of [z.object({ key: z.string() }), z.looseObject({ key: z.string() })]) {
    expect(record._zod.traits.has('$ZodObjectJIT')).toBe(true);
    // `shape` is installed on the record separately from the check, so reading a field through it
    // is tested as well.
    expect(record.shape.key._zod.def.type).toBe('string');
  }
});
