// The value of a computation that can fail. Builders return it instead of
// throwing; callers test `isErr`, pass a failure up unchanged, or fold it with
// `match` / `getOr`.
//
// Each form carries only its own payload type, so a failure of one step can be
// returned as is from a builder whose success type differs.

export class Ok<T> {
  readonly isOk = true as const;
  readonly isErr = false as const;

  constructor(readonly value: T) {
    Object.freeze(this);
  }

  get(): T {
    return this.value;
  }

  getOrNull(): T {
    return this.value;
  }

  getErrorOrNull(): null {
    return null;
  }

  getOrUndefined(): T {
    return this.value;
  }

  getErrorOrUndefined(): undefined {
    return undefined;
  }

  getOr<U>(_fallback: () => U): T {
    return this.value;
  }

  getErrorOr<U>(fallback: () => U): U {
    return fallback();
  }

  unwrap(): T {
    return this.value;
  }

  unwrapError(): never {
    throw new Error('Result unwrapped but it was an Ok!');
  }

  match<A, B>(onOk: (value: T) => A, _onErr: (error: never) => B): A {
    return onOk(this.value);
  }

  transform<U>(fn: (value: T) => U): Ok<U> {
    return new Ok(fn(this.value));
  }

  chain<U, F>(fn: (value: T) => Result<U, F>): Result<U, F> {
    return fn(this.value);
  }
}

export class Err<E> {
  readonly isOk = false as const;
  readonly isErr = true as const;

  constructor(readonly error: E) {
    Object.freeze(this);
  }

  get(): E {
    return this.error;
  }

  getOrNull(): null {
    return null;
  }

  getErrorOrNull(): E {
    return this.error;
  }

  getOrUndefined(): undefined {
    return undefined;
  }

  getErrorOrUndefined(): E {
    return this.error;
  }

  getOr<U>(fallback: () => U): U {
    return fallback();
  }

  getErrorOr<U>(_fallback: () => U): E {
    return this.error;
  }

  unwrap(): never {
    throw new Error('Result unwrapped but it was an Err!');
  }

  unwrapError(): E {
    return this.error;
  }

  match<A, B>(_onOk: (value: never) => A, onErr: (error: E) => B): B {
    return onErr(this.error);
  }

  // A new failure holding the same error; the function is never called.
  transform<U>(_fn: (value: never) => U): Err<E> {
    return new Err(this.error);
  }

  chain<U, F>(_fn: (value: never) => Result<U, F>): Err<E> {
    return new Err(this.error);
  }
}

export type Result<T, E> = Ok<T> | Err<E>;

export function ok<T>(value: T): Ok<T> {
  return new Ok(value);
}

export function err<E>(error: E): Err<E> {
  return new Err(error);
}
