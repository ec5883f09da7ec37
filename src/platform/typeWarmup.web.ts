import type { TypeWarmupModule } from './typeWarmupTypes';

export type { TypeFace, TypeWarmupModule } from './typeWarmupTypes';

// react-native-web's "System" family, which the app's texts are drawn in.
const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let host: HTMLElement | undefined;

// The browser sets up a font for each size and weight the first time a layout uses it,
// which is the slowest part of the first layout of a screen. A word in each, laid out
// unseen under the page's splash picture, moves that to a task of its own.
function typeHost(): HTMLElement {
  if (host) return host;
  host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    fontFamily: SYSTEM_FONT_STACK,
  });
  (document.getElementById('page-splash') ?? document.body).appendChild(host);
  return host;
}

export const { layOutType }: TypeWarmupModule = {
  layOutType({ fontSize, fontWeight }) {
    if (typeof document === 'undefined') return;
    const word = document.createElement('span');
    word.style.fontSize = `${fontSize}px`;
    word.style.fontWeight = fontWeight;
    word.textContent = 'Orlavo';
    typeHost().appendChild(word);
    // Reading its width lays it out now.
    void word.offsetWidth;
  },
};
