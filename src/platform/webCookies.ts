// The web view's cookie store. No cookie-manager module is part of this build, so
// there is nothing the app could clear; the call reports that it cleared nothing.
export async function clearWebViewCookies(): Promise<boolean> {
  return false;
}
