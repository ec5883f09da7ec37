import type { CheckInModule, ScanResultEvent, ScannedDocument } from './checkInModuleTypes';

export type { ScanPassenger, ScanResultEvent, ScannedDocument, SemiTokenRecord, SDKLanguage } from './checkInModuleTypes';

// In the browser the local back end's stand-in scanner plays the native module's part:
// it is asked (in the body, never the address) for the documents of the passengers
// handed over, and its answer comes back as the module's event.
const SCAN_PATH = '/sdk/passport-scan';

const listeners = new Set<(event: ScanResultEvent) => void>();
const emit = (event: ScanResultEvent) => listeners.forEach((listener) => listener(event));

export const { passportScanAvailable, sbdCheckIn, semiToken, addScanResultListener }: CheckInModule = {
  passportScanAvailable: true,
  sbdCheckIn(passengers, indexes, language) {
    const positions = [...indexes];
    fetch(globalThis.location.origin + SCAN_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ passengers, language }),
    })
      .then(async (response) => {
        const answer = (await response.json()) as { code?: unknown; passports?: unknown };
        const code = typeof answer.code === 'number' ? answer.code : -1;
        const passports = Array.isArray(answer.passports) ? (answer.passports as ScannedDocument[]) : [];
        emit({ code, indexes: positions, passports });
      })
      .catch(() => emit({ code: -1, indexes: positions, passports: [] }));
  },
  semiToken() {
    // The chip data stays on the device: the stand-in has nowhere to hand it.
  },
  addScanResultListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
