// The validator by the parts that the app's schemas use. Every schema module imports this
// one as `z` (`import * as z from '…/schemas/zod'`), not the package's `z`: that object
// carries every schema type and check with all of their methods (a `z.string()` brings
// each string format along), none of which the bundle can leave out. These parts are
// zod's own, built on the same core, so a schema checks and reports exactly as before; a
// wrapper is a function of its own (`z.optional(z.string())` for `z.string().optional()`).
import { config, unknown, ZodMiniType, type looseObject as miniLooseObject, type object as miniObject, type ZodMiniObject as MiniRecord } from 'zod/mini';
import { $constructor, $ZodObjectJIT, util, type $ZodObjectDef } from 'zod/v4/core';
import { en } from 'zod/v4/locales';

// The package's `z` registers the English messages when it builds its first schema;
// built from its parts, a schema would report "Invalid input" alone.
config(en());

export {
  array,
  boolean,
  enum,
  literal,
  minLength,
  nullable,
  nullish,
  number,
  optional,
  regex,
  string,
  union,
  unknown,
} from 'zod/mini';
export type { infer, ZodMiniType as ZodType } from 'zod/mini';
export type { $ZodError as ZodError } from 'zod/v4/core';

// A record as the package's `z.object` builds it: its checks compiled into one function
// the first time it checks a value (schemaSample.ts warms the large ones), where the
// part's own record checks field by field. Same checks, same results.
const ZodMiniObject = $constructor('ZodMiniObject', (inst: MiniRecord, def: $ZodObjectDef) => {
  $ZodObjectJIT.init(inst, def);
  ZodMiniType.init(inst, def);
  util.installLazyProp(inst, 'shape', (self) => self._zod.def.shape, false);
});

export const object = ((shape, params) =>
  new ZodMiniObject({ type: 'object', shape: shape ?? {}, ...util.normalizeParams(params) })) as typeof miniObject;

export const looseObject = ((shape, params) =>
  new ZodMiniObject({ type: 'object', shape, catchall: unknown(), ...util.normalizeParams(params) })) as typeof miniLooseObject;
