/*
 * Starts the native bag drop and turns its three native events into typed ones for a single
 * listener. Starting returns nothing: the outcome, including that the bag drop could not be
 * started, arrives as an event. A listener therefore has to be added before the start, because the
 * failure reported here is emitted synchronously, before startBagDrop returns.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

import type { BagDropEvent, BagDropModule } from './bagDropTypes';

export type { BagDropBcbpList, BagDropEvent } from './bagDropTypes';

type NativeBagDrop = {
  /** iOS: presents the bag-drop screens. */
  presentBagDrop?(language: string, bcbpList: string): void;
  /** Android's entry; the app offers no bag drop there. */
  DSBD?(language: string, bcbpList: string): void;
};

const native = (): NativeBagDrop | undefined => (NativeModules as { DSDBModule?: NativeBagDrop }).DSDBModule;

// iOS events come from the module's own emitter; Android's, and the report of a build
// without the module, from the general one.
function emitter(): Pick<NativeEventEmitter, 'addListener'> {
  const source = (NativeModules as { DSDBNativeToRnModule?: object }).DSDBNativeToRnModule;
  return Platform.OS === 'ios' && source ? new NativeEventEmitter(source as never) : DeviceEventEmitter;
}

export const { bagDropOffered, startBagDrop, addBagDropListener }: BagDropModule = {
  bagDropOffered: Platform.OS !== 'android',
  // Each platform needs its own entry method; if that is absent, or the platform is neither iOS
  // nor Android, the caller hears the failure event instead of waiting without an answer.
  startBagDrop(language, bcbpList) {
    const module = native();
    if (Platform.OS === 'ios' && module?.presentBagDrop) module.presentBagDrop(language, bcbpList);
    else if (Platform.OS === 'android' && module?.DSBD) module.DSBD(language, bcbpList);
    else DeviceEventEmitter.emit('DSDB_failCallback', {});
  },
  // The emitter is chosen once per call and all three subscriptions use it. A payment event
  // without a payload still reaches the listener, with both values undefined.
  addBagDropListener(listener) {
    const source = emitter();
    const subscriptions = [
      source.addListener('DSDB_paymentRequiredCallback', (payload?: { exceededWeight?: unknown; psn?: unknown }) =>
        listener({ name: 'DSDB_paymentRequiredCallback', exceededWeight: payload?.exceededWeight, psn: payload?.psn }),
      ),
      source.addListener('DSDB_failCallback', () => listener({ name: 'DSDB_failCallback' } satisfies BagDropEvent)),
      source.addListener('DSDB_successCallback', () => listener({ name: 'DSDB_successCallback' } satisfies BagDropEvent)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
};
