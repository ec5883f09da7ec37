import { Linking } from 'react-native';

/** Addresses that reach the running app, one text per event; returns the unsubscribe. */
export function onIncomingLink(listener: (address: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

/** The address that launched the app, if any. */
export function getLaunchLink(): Promise<string | null> {
  return Linking.getInitialURL();
}
