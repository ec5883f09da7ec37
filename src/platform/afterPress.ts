/** Runs what a press leads to; on a phone at once (the web waits for a paint: see afterPress.web.ts). */
export function afterPressPainted(task: () => void): void {
  task();
}
