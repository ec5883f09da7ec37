/** The device's advertising identifier, in both variants. */
export type AdvertisingInfo = { id: string | null; limited: boolean };

export type AdvertisingIdModule = {
  /** Reads the identifier; `limited` when the user limits ad tracking (or the device has none). */
  readAdvertisingInfo(): Promise<AdvertisingInfo>;
};
