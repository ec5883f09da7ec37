/** Runs each test of the enclosing block on a device in `zone` (an IANA name), then moves it back. */
export function onDeviceInTimeZone(zone: string): void {
  const set = (globalThis as unknown as { __setDeviceTimeZone: (zone?: string) => void }).__setDeviceTimeZone;
  beforeEach(() => set(zone));
  afterEach(() => set(undefined));
}
