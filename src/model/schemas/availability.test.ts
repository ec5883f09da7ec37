import { hkgKixViaTpe, hkgNrtMorning } from '../../testing/fixtures/availability';
import { passesTripJourney, tripJourneySchema } from './availability';
import { schemaSample } from './schemaSample';

type Path = (string | number)[];

/** Every field and list entry of a value, by its path. */
function pathsOf(value: unknown, at: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const keys: (string | number)[] = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return keys.flatMap((key) => [[...at, key], ...pathsOf((value as Record<string | number, unknown>)[key], [...at, key])]);
}

/** A copy of `row` with the field at `path` replaced, or taken away when `replacement` is the string "(none)". */
function withField(row: unknown, path: Path, replacement: unknown): unknown {
  const copy = structuredClone(row) as Record<string | number, unknown>;
  let holder = copy;
  for (const key of path.slice(0, -1)) holder = holder[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (replacement === '(none)') delete holder[last];
  else holder[last] = replacement;
  return copy;
}

const REPLACEMENTS: unknown[] = ['(none)', undefined, null, 'text', 7, Number.NaN, true, {}, []];

// The sample fills every field the schema lists, so a field added to the schema alone fails here.
describe.each([
  ['a sample of every field', schemaSample(tripJourneySchema)],
  ['a direct flight', hkgNrtMorning],
  ['a connection', hkgKixViaTpe],
])('the plain check of a journey row agrees with its schema: %s', (_name, row) => {
  test('the row itself passes both', () => {
    expect(passesTripJourney(row)).toBe(true);
    expect(tripJourneySchema.safeParse(row).success).toBe(true);
  });

  test('every field replaced by each kind of value, or taken away', () => {
    const disagreements = pathsOf(row).flatMap((path) =>
      REPLACEMENTS.flatMap((replacement) => {
        const changed = withField(row, path, replacement);
        const expected = tripJourneySchema.safeParse(changed).success;
        return passesTripJourney(changed) === expected ? [] : [`${path.join('.')} = ${JSON.stringify(replacement)}: schema ${expected}`];
      }),
    );
    expect(disagreements).toEqual([]);
  });
});

test.each([null, undefined, 'J~OR100', 42, [], [hkgNrtMorning]])('%p is no journey row for either', (value) => {
  expect(passesTripJourney(value)).toBe(false);
  expect(tripJourneySchema.safeParse(value).success).toBe(false);
});
