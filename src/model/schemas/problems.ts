import type { z } from 'zod';

export type SchemaProblem = { path: string; message: string };

/** A failed parse as a flat list, each problem with the dotted path of its field. */
export function schemaProblems(error: z.ZodError): SchemaProblem[] {
  return error.issues.map((issue) => ({
    path: issue.path.map(String).join('.'),
    message: issue.message,
  }));
}

export type ParseOutcome<T> = { success: true; data: T } | { success: false; problems: SchemaProblem[] };

/** Checks a value against a record schema; never throws. */
export function parseRecord<S extends z.ZodType>(schema: S, value: unknown): ParseOutcome<z.infer<S>> {
  const result = schema.safeParse(value);
  return result.success ? { success: true, data: result.data } : { success: false, problems: schemaProblems(result.error) };
}
