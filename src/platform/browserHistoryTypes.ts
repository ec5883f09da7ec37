/** The browser's Back and the app's stacks, in both variants. */
export type StackHistory = {
  /** Tells how deep the stacks now are (1: nothing to go back to). */
  followDepth(depth: number): void;
  stop(): void;
};

export type BrowserHistoryModule = {
  /** On the web, one browser history entry per stacked screen; the browser's Back calls `goBack`. Elsewhere nothing. */
  followStacksInHistory(goBack: () => void): StackHistory;
};
