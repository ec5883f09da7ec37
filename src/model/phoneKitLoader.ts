import { loadOnce } from '../core/loadOnce';
import type * as PhoneKitModule from './phoneKit';

export type PhoneKit = typeof PhoneKitModule;

const waiting = new Set<(loaded: PhoneKit) => void>();
// The one import of the kit, so it makes one chunk of its own.
const kit = loadOnce(
  () => import('./phoneKit'),
  (module) => {
    for (const listener of [...waiting]) listener(module);
    waiting.clear();
  },
);

/**
 * Calls `listener` once the kit has arrived, through whichever caller's load (a retry
 * of one screen serves every form waiting beside it). Gives the unsubscribe.
 */
export function onPhoneKitLoaded(listener: (loaded: PhoneKit) => void): () => void {
  const loaded = kit.loaded();
  if (loaded) {
    listener(loaded);
    return () => undefined;
  }
  waiting.add(listener);
  return () => waiting.delete(listener);
}

/** The phone kit when it has arrived, else nothing. */
export function loadedPhoneKit(): PhoneKit | undefined {
  return kit.loaded();
}

/** Loads the phone kit once; a load that failed is tried again on the next call. */
export function loadPhoneKit(): Promise<PhoneKit> {
  return kit.load();
}
