export type StatusBarContent = 'light' | 'dark';

/** A browser has no status bar. */
export function setStatusBar(_content: StatusBarContent, _backgroundColor: string): void {}
