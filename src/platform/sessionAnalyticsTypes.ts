/** What the app uses of the session-analytics SDK: start it, and name each new page. */
export type SessionAnalytics = {
  start(subscription: string, key: string): void;
  sendNewPage(name: string): void;
};
