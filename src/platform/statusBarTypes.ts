export type StatusBarContent = 'light' | 'dark';

/** The system status bar, in both variants. */
export type StatusBarModule = {
  /** Sets the status bar's content style and, where the platform draws one, its background. */
  setStatusBar(content: StatusBarContent, backgroundColor: string): void;
};
