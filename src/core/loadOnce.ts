/** A module fetched on first use, kept once it has come. */
export type LoadedOnce<T> = {
  /** Fetches it once; callers meanwhile share that fetch, and one that failed is asked for again on the next call. */
  load(): Promise<T>;
  /** It, when it has come; else nothing. */
  loaded(): T | undefined;
};

export function loadOnce<T>(fetch: () => Promise<T>, onLoaded?: (loaded: T) => void): LoadedOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load: () =>
      (loading ??= fetch().then(
        (loaded) => {
          value = loaded;
          onLoaded?.(loaded);
          return loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    loaded: () => value,
  };
}
