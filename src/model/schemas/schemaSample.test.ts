/*
 * Feeds generated samples back to the schemas they were made from, then follows the order in which
 * the warm-up steps run their checks.
 */
import { tripJourneySchema } from './availability';
import { schemaSample, schemaWarmUp } from './schemaSample';
import { z } from 'zod';

test('the sample of a journey row passes its check, with a row in every list', () => {
  const sample = schemaSample(tripJourneySchema) as { segment: unknown[] };
  expect(tripJourneySchema.safeParse(sample).success).toBe(true);
  expect(sample.segment).toHaveLength(1);
});

test.each([
  ['a record of optional, nullable and defaulted fields', z.object({ a: z.string().optional(), b: z.number().nullable(), c: z.boolean().default(true) })],
  ['a union, a literal and an enum', z.object({ u: z.union([z.number(), z.string()]), l: z.literal('x'), e: z.enum(['ONE', 'TWO']) })],
  ['a list of records', z.array(z.object({ key: z.string() }))],
])('%s: the sample passes', (_name, schema) => {
  expect(schema.safeParse(schemaSample(schema)).success).toBe(true);
});

test('the warm-up checks each nested record on its own, to the depth asked, and the whole record last', () => {
  const leg = z.object({ code: z.string() });
  const trip = z.object({ legs: z.array(leg), note: z.string() });
  const checked: unknown[] = [];
  for (const schema of [leg, trip]) {
    // The real method is bound before the spy replaces it; looked up later, it would be the mock
    // calling itself.
    const check = schema.safeParse.bind(schema);
    jest.spyOn(schema, 'safeParse').mockImplementation((value) => {
      checked.push(schema);
      return check(value) as never;
    });
  }
  // The steps for the list and the text fields run too but are not spied on, so two entries
  // remain. At depth 0 nothing nested gets a step, which leaves `trip` alone.
  for (const step of schemaWarmUp(trip)) step();
  expect(checked).toEqual([leg, trip]);
  checked.length = 0;
  for (const step of schemaWarmUp(trip, 0)) step();
  expect(checked).toEqual([trip]);
});
