// A value loaded in the background. The fallback of `getOr` is a function so a
// default is only built when there is no value.

type LoadableBase = {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly isFailure: boolean;
};

export type LoadableLoading = LoadableBase & {
  readonly isLoading: true;
  readonly isSuccess: false;
  readonly isFailure: false;
  getOr<U>(fallback: () => U): U;
};

export type LoadableSuccess<T> = LoadableBase & {
  readonly isLoading: false;
  readonly isSuccess: true;
  readonly isFailure: false;
  readonly value: T;
  getOr<U>(fallback: () => U): T;
};

export type LoadableFailure<E> = LoadableBase & {
  readonly isLoading: false;
  readonly isSuccess: false;
  readonly isFailure: true;
  readonly error: E;
  getOr<U>(fallback: () => U): U;
};

/**
 * The literal flags discriminate the union: testing `isSuccess` narrows to the member with
 * `value`, `isFailure` to the one with `error`.
 */
export type Loadable<T, E = unknown> = LoadableLoading | LoadableSuccess<T> | LoadableFailure<E>;

/**
 * Loading holds no data, so one frozen object serves every `loading()` call and two results are
 * equal under `===`.
 */
const LOADING: LoadableLoading = Object.freeze({
  isLoading: true as const,
  isSuccess: false as const,
  isFailure: false as const,
  getOr: <U>(fallback: () => U): U => fallback(),
});

export const Loadable = {
  loading(): LoadableLoading {
    return LOADING;
  },
  success<T>(value: T): LoadableSuccess<T> {
    // The freeze is shallow: `value` cannot be reassigned, but a list held in it can still change.
    return Object.freeze({
      isLoading: false as const,
      isSuccess: true as const,
      isFailure: false as const,
      value,
      // Returns the value untested, so null, 0 or an empty list also wins over the fallback.
      getOr: <U>(_fallback: () => U): T => value,
    });
  },
  failure<E>(error: E): LoadableFailure<E> {
    return Object.freeze({
      isLoading: false as const,
      isSuccess: false as const,
      isFailure: true as const,
      error,
      // The fallback gets no error and runs anew on each call.
      getOr: <U>(fallback: () => U): U => fallback(),
    });
  },
} as const;
