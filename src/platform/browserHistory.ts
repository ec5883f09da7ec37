import type { BrowserHistoryModule } from './browserHistoryTypes';

export type { StackHistory } from './browserHistoryTypes';

// A phone has no browser history: its own back gesture reaches the stacks.
export const { followStacksInHistory }: BrowserHistoryModule = {
  followStacksInHistory: () => ({ followDepth: () => undefined, stop: () => undefined }),
};
