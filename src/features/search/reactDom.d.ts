// The web's renderer, whose types the app does not install: the members the list uses.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export function createRoot(container: Element): { render(children: ReactNode): void; unmount(): void };
}
