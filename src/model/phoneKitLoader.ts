import type * as PhoneKitModule from './phoneKit';

export type PhoneKit = typeof PhoneKitModule;

let kit: PhoneKit | undefined;
let load: Promise<PhoneKit> | undefined;
const waiting = new Set<(loaded: PhoneKit) => void>();

/**
 * Calls `listener` once the kit has arrived, through whichever caller's load (a retry
 * of one screen serves every form waiting beside it). Gives the unsubscribe.
 */
export function onPhoneKitLoaded(listener: (loaded: PhoneKit) => void): () => void {
  if (kit) {
    listener(kit);
    return () => undefined;
  }
  waiting.add(listener);
  return () => waiting.delete(listener);
}

/** The phone kit when it has arrived, else nothing. */
export function loadedPhoneKit(): PhoneKit | undefined {
  return kit;
}

/** Loads the phone kit once; a load that failed is tried again on the next call. */
export function loadPhoneKit(): Promise<PhoneKit> {
  // The one import of the kit, so it makes one chunk of its own.
  load ??= import('./phoneKit').then(
    (module) => {
      kit = module;
      for (const listener of [...waiting]) listener(module);
      waiting.clear();
      return module;
    },
    (error: unknown) => {
      load = undefined;
      throw error;
    },
  );
  return load;
}
