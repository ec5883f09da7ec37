import type { StatusBarModule } from './statusBarTypes';

export type { StatusBarContent, StatusBarModule } from './statusBarTypes';

export const { setStatusBar }: StatusBarModule = {
  /** A browser has no status bar. */
  setStatusBar() {},
};
