import { Accuracy, getCurrentPositionAsync, getLastKnownPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

export type Position = { latitude: number; longitude: number };

export type PositionOptions = {
  highAccuracy: boolean;
  /** No fix within this time fails the request. */
  timeoutMs: number;
  /** A cached position at most this old is taken as it is. */
  maximumAgeMs: number;
};

export class PositionTimeoutError extends Error {
  constructor(ms: number) {
    super(`No position within ${ms} ms`);
    this.name = 'PositionTimeoutError';
  }
}

/** The device's current position; rejects when permission is refused or no fix comes in time. */
export async function getCurrentPosition(options: PositionOptions): Promise<Position> {
  const permission = await requestForegroundPermissionsAsync();
  if (!permission.granted) throw new Error('Location permission not granted');
  const cached = await getLastKnownPositionAsync({ maxAge: options.maximumAgeMs });
  if (cached) return { latitude: cached.coords.latitude, longitude: cached.coords.longitude };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PositionTimeoutError(options.timeoutMs)), options.timeoutMs);
  });
  try {
    const fix = await Promise.race([
      getCurrentPositionAsync({ accuracy: options.highAccuracy ? Accuracy.High : Accuracy.Balanced }),
      timeout,
    ]);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}
