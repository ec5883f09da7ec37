import { loadOnce } from '../../core/loadOnce';
import { whenIdle } from '../../platform/idle';
import { loadNotingModules, readInSteps } from '../readInSteps';

type Hub = typeof import('./screenHub');

/**
 * The screens' hub, fetched once and its modules read a few per task before it is handed
 * out (read by its first users, they made one long task as Home stands); a failed fetch is
 * asked for again on the next use.
 */
const hub = loadOnce(() =>
  loadNotingModules(() => import('./screenHub')).then(async ({ loaded, modules }) => {
    await readInSteps(modules);
    return loaded;
  }),
);

/** The screens' hub, if it has come. */
export const loadedScreenHub = (): Hub | undefined => hub.loaded();

export const loadScreenHub = (): Promise<Hub> => hub.load();

/** A screen of the hub, loaded through it. */
export const fromScreenHub =
  <T>(pick: (loaders: Hub) => () => Promise<T>) =>
  (): Promise<T> =>
    loadScreenHub().then((loaders) => pick(loaders)());

/** Fetches the hub once the main thread is idle after Home has been drawn. */
export const prefetchScreenHub = (): (() => void) =>
  whenIdle(() => {
    loadScreenHub().catch(() => {});
  }, 3000);
