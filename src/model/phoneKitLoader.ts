import type * as PhoneKitModule from './phoneKit';

export type PhoneKit = typeof PhoneKitModule;

let kit: PhoneKit | undefined;
let load: Promise<PhoneKit> | undefined;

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
      return module;
    },
    (error: unknown) => {
      load = undefined;
      throw error;
    },
  );
  return load;
}
