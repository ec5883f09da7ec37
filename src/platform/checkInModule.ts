/*
 * Starts the native passport scan and passes its result to listeners as an event. A listener is
 * registered twice: with the platform's emitter for real results, and in a local set that is used
 * only when the native module is absent. Callers therefore get an answer through the same listener
 * either way.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

import type { CheckInModule, ScanResultEvent, ScannedDocument } from './checkInModuleTypes';
import { eventType_nativeToRN } from './nativeEvents';

export type { ScanPassenger, ScanResultEvent, ScannedDocument, SemiTokenRecord, SDKLanguage } from './checkInModuleTypes';

type NativeCheckIn = {
  sbdCheckIn(passengers: unknown[], indexes: number[], language: string): void;
  semiToken(records: unknown[]): void;
};

const SCAN_RESULT = eventType_nativeToRN.sbdCheckin_onResult;

const native = (): NativeCheckIn | undefined => (NativeModules as { SBDCheckInModule?: NativeCheckIn }).SBDCheckInModule;

// iOS events come from the module's own emitter; Android's from the general one.
function emitter() {
  if (Platform.OS !== 'ios') return DeviceEventEmitter;
  const source = (NativeModules as { SBDCheckInNativeToRnModule?: object }).SBDCheckInNativeToRnModule;
  // On iOS NativeEventEmitter throws when built on a null module, so the general emitter takes
  // over.
  return source ? new NativeEventEmitter(source as never) : DeviceEventEmitter;
}

const listeners = new Set<(event: ScanResultEvent) => void>();

export const { passportScanAvailable, sbdCheckIn, semiToken, addScanResultListener }: CheckInModule = {
  passportScanAvailable: Platform.OS === 'ios',
  sbdCheckIn(passengers, indexes, language) {
    const module = native();
    if (module) {
      module.sbdCheckIn([...passengers], [...indexes], language);
      return;
    }
    // A build without the module still goes on: a failed scan, typed documents.
    const failed: ScanResultEvent = { code: -1, indexes: [...indexes], passports: [] as ScannedDocument[] };
    // Deferred so that the result arrives after sbdCheckIn has returned, as an event would; a
    // listener added right after the call still hears it.
    setTimeout(() => listeners.forEach((listener) => listener(failed)), 0);
  },
  semiToken(records) {
    // Without the native module the records are dropped silently.
    native()?.semiToken([...records]);
  },
  addScanResultListener(listener) {
    listeners.add(listener);
    const subscription = emitter().addListener(SCAN_RESULT, listener);
    return () => {
      listeners.delete(listener);
      subscription.remove();
    };
  },
};
