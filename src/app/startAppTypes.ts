/** How the entry starts the app: at once on a phone, after reading its modules on the web. */
export type StartAppModule = {
  /** Sets the console up through `setUp`, then registers and draws the app through `start`. */
  startApp(setUp: () => void, start: () => void): void;
};
