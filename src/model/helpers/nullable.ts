// Arithmetic over amounts that may be unknown. null means "unknown" and wins
// over everything, so a breakdown line built from a missing fare stays unknown
// rather than showing a wrong number. 0 is an ordinary amount.
//
// undefined (an absent optional field of a parsed answer) counts as unknown too,
// so it can never leak into a sum as NaN.

export type Nullable<T> = T | null;
export type OptionalAmount = number | null;
type AmountIn = number | null | undefined;

function fold(
  first: AmountIn,
  rest: readonly AmountIn[],
  step: (acc: number, operand: number) => number,
): OptionalAmount {
  if (first == null) return null;
  let acc = first;
  for (const operand of rest) {
    if (operand == null) return null;
    acc = step(acc, operand);
  }
  return acc;
}

export function nullableAdd(first: AmountIn, ...rest: AmountIn[]): OptionalAmount {
  return fold(first, rest, (acc, x) => acc + x);
}

export function nullableMul(first: AmountIn, ...rest: AmountIn[]): OptionalAmount {
  return fold(first, rest, (acc, x) => acc * x);
}

// A zero divisor is not special: callers that may divide by a zero head count guard it.
export function nullableDiv(first: AmountIn, ...rest: AmountIn[]): OptionalAmount {
  return fold(first, rest, (acc, x) => acc / x);
}

export function nullableSum(amounts: readonly AmountIn[]): OptionalAmount {
  return fold(0, amounts, (acc, x) => acc + x);
}

export function nullableSumBy<T>(items: readonly T[], amountOf: (item: T) => AmountIn): OptionalAmount {
  let acc = 0;
  for (const item of items) {
    const amount = amountOf(item);
    if (amount == null) return null;
    acc += amount;
  }
  return acc;
}

/** Twin of `nullableSumBy` over the items given one by one: a missing item, not only a missing amount, makes the sum null. */
export function nullableAdd2<T>(amountOf: (item: T) => AmountIn, ...items: (T | null | undefined)[]): OptionalAmount {
  let acc = 0;
  for (const item of items) {
    if (item == null) return null;
    const amount = amountOf(item);
    if (amount == null) return null;
    acc += amount;
  }
  return acc;
}

export type CoerceBound =
  | { noLessThan: number; noMoreThan?: undefined; between?: undefined }
  | { noMoreThan: number; noLessThan?: undefined; between?: undefined }
  | { between: readonly [number, number]; noLessThan?: undefined; noMoreThan?: undefined };

// Clamps a plain number; callers default a missing amount to 0 first.
export function coerce(value: number, bound: CoerceBound): number {
  if (bound.noLessThan !== undefined) return Math.max(value, bound.noLessThan);
  if (bound.noMoreThan !== undefined) return Math.min(value, bound.noMoreThan);
  const [p, q] = bound.between;
  const [lower, upper] = p < q ? [p, q] : [q, p];
  return Math.min(upper, Math.max(value, lower));
}

// An amount that is sent or shown: nine digits after the point, read back, so
// floating-point noise (0.1 + 0.2) never reaches a screen or a request.
export function roundTo9(value: number): number {
  return Number(value.toFixed(9));
}

export function nullableRoundTo9(value: AmountIn): OptionalAmount {
  return value == null ? null : roundTo9(value);
}
