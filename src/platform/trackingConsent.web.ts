// A browser has no app-tracking permission: it is never granted.
export async function isTrackingGranted(): Promise<boolean> {
  return false;
}
