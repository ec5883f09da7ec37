// The web's renderer, whose types the app does not install: the one member the list uses.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
