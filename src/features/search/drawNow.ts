/** Runs state updates; on the web they are drawn before it returns (see drawNow.web.ts). */
export function drawNow(update: () => void): void {
  update();
}
