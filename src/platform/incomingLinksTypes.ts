/** Addresses that open the app, in both variants. */
export type IncomingLinksModule = {
  /** Addresses that reach the running app, one text per event; returns the unsubscribe. */
  onIncomingLink(listener: (address: string) => void): () => void;
  /** The address that launched the app, if any. */
  getLaunchLink(): Promise<string | null>;
};
