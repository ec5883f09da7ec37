// The validator by the parts that the app's schemas use. Every schema module imports this
// one as `z` (`import * as z from '…/schemas/zod'`), not the package's `z`: that object
// carries every schema type and check with all of their methods (a `z.string()` brings
// each string format along), none of which the bundle can leave out. These parts are
// zod's own, built on the same core, so a schema checks and reports exactly as before; a
// wrapper is a function of its own (`z.optional(z.string())` for `z.string().optional()`).
import { config } from 'zod/mini';
import { en } from 'zod/v4/locales';

// The package's `z` registers the English messages when it builds its first schema;
// built from its parts, a schema would report "Invalid input" alone.
config(en());

export {
  array,
  boolean,
  enum,
  literal,
  looseObject,
  minLength,
  nullable,
  nullish,
  number,
  object,
  optional,
  regex,
  string,
  union,
  unknown,
} from 'zod/mini';
export type { infer, ZodMiniType as ZodType } from 'zod/mini';
export type { $ZodError as ZodError } from 'zod/v4/core';
