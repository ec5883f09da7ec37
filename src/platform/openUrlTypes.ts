/** Opening an address outside the app, in both variants. */
export type OpenUrlModule = {
  /** Opens an address in the app that handles it (store, browser). */
  openUrl(url: string): Promise<void>;
};
