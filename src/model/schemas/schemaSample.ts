import type * as z from './zod';

type Def = {
  type: string;
  shape?: Record<string, z.ZodType>;
  element?: z.ZodType;
  innerType?: z.ZodType;
  options?: readonly z.ZodType[];
  values?: readonly unknown[];
  entries?: Record<string, unknown>;
  in?: z.ZodType;
};

const defOf = (schema: z.ZodType): Def => (schema as unknown as { _zod: { def: Def } })._zod.def;

/**
 * A value of the schema's shape with every field filled (one row in each list), so that
 * checking it once has the validator build its checks of every nested record before real
 * answers need them. Kinds not listed give undefined.
 */
export function schemaSample(schema: z.ZodType): unknown {
  const def = defOf(schema);
  switch (def.type) {
    case 'object':
      return Object.fromEntries(Object.entries(def.shape ?? {}).map(([key, field]) => [key, schemaSample(field)]));
    case 'array':
      return def.element ? [schemaSample(def.element)] : [];
    case 'optional':
    case 'nullable':
    case 'default':
    case 'readonly':
      return def.innerType ? schemaSample(def.innerType) : undefined;
    case 'pipe':
      return def.in ? schemaSample(def.in) : undefined;
    case 'union':
      return def.options?.[0] ? schemaSample(def.options[0]) : undefined;
    case 'string':
      return '';
    case 'number':
      return 0;
    case 'boolean':
      return false;
    case 'literal':
      return def.values?.[0];
    case 'enum':
      return Object.values(def.entries ?? {})[0];
    default:
      return undefined;
  }
}

/**
 * The checks of `schema` built piece by piece: each nested record's own check first, down to
 * `depth` levels, then the schema's, each a step of its own, so that no single task builds
 * them all.
 */
export function schemaWarmUp(schema: z.ZodType, depth = 3): (() => void)[] {
  const def = defOf(schema);
  const inner =
    def.type === 'object'
      ? Object.values(def.shape ?? {})
      : def.type === 'array'
        ? [def.element]
        : ['optional', 'nullable', 'default', 'readonly'].includes(def.type)
          ? [def.innerType]
          : [];
  const parts = depth > 0 ? inner.flatMap((part) => (part ? schemaWarmUp(part, depth - 1) : [])) : [];
  return [...parts, () => void schema.safeParse(schemaSample(schema))];
}
