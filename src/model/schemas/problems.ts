import type * as z from './zod';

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

const badFields = (error: z.ZodError): string =>
  [...new Set(error.issues.map((issue) => issue.path.map(String).join('.') || '(row)'))].slice(0, 5).join(', ');

/**
 * The rows of an answer's list that pass the row schema, as they came (fields the
 * schema does not list stay); a row that fails is dropped, so one bad row does not
 * hide the rest. Each drop is logged with its position and the fields at fault, never
 * a value. Anything but a list gives no rows.
 */
export function checkedRows<S extends z.ZodType>(schema: S, list: unknown, what: string): z.infer<S>[] {
  if (!Array.isArray(list)) return [];
  const kept: z.infer<S>[] = [];
  list.forEach((row: unknown, index) => {
    const result = schema.safeParse(row);
    if (result.success) {
      kept.push(row as z.infer<S>);
      return;
    }
    console.warn(`${what}: row ${index} dropped, bad fields: ${badFields(result.error)}`);
  });
  return kept;
}

/**
 * As `checkedRows`, for a list whose readers find rows by position: a row that fails
 * gives way to `standIn(row)` instead of leaving a gap, so the rows after it keep
 * their places.
 */
export function checkedRowsInPlace<S extends z.ZodType, T>(
  schema: S,
  list: unknown,
  what: string,
  standIn: (row: unknown) => T,
): (z.infer<S> | T)[] {
  if (!Array.isArray(list)) return [];
  return list.map((row: unknown, index) => {
    const result = schema.safeParse(row);
    if (result.success) return row as z.infer<S>;
    console.warn(`${what}: row ${index} replaced by an empty one, bad fields: ${badFields(result.error)}`);
    return standIn(row);
  });
}
