import type { PictureWarmupModule } from './pictureWarmupTypes';

export type { PictureWarmupModule } from './pictureWarmupTypes';

// A picture drawn as a box's background is fetched and read (an SVG one made into a
// document of its own) when the box's style is first worked out, and an SVG one is laid
// out at its size when it is first painted: in the frame that shows it, unless a box has
// asked for it before. A box of each is painted once, fully transparent, in a host of its
// own; the browser keeps the picture for every later box of the same address while the
// box stands.
const read = new Set<string>();
let host: HTMLElement | undefined;

function pictureHost(): HTMLElement {
  if (host?.isConnected) return host;
  host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, { position: 'absolute', top: '0', left: '0', opacity: '0', pointerEvents: 'none' });
  document.body.appendChild(host);
  return host;
}

export const { warmPictures }: PictureWarmupModule = {
  warmPictures(addresses) {
    if (typeof document === 'undefined') return;
    for (const address of addresses) {
      if (read.has(address)) continue;
      read.add(address);
      const box = document.createElement('div');
      Object.assign(box.style, { width: '1px', height: '1px', backgroundImage: `url("${address}")` });
      pictureHost().appendChild(box);
    }
  },
};
