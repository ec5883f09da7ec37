// In the browser an address change while the app runs (history or hash change) is an
// incoming link; the address the page was opened with is the launch address.
export function onIncomingLink(listener: (address: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onChange = () => listener(window.location.href);
  window.addEventListener('popstate', onChange);
  window.addEventListener('hashchange', onChange);
  return () => {
    window.removeEventListener('popstate', onChange);
    window.removeEventListener('hashchange', onChange);
  };
}

export async function getLaunchLink(): Promise<string | null> {
  return typeof window === 'undefined' ? null : window.location.href;
}
