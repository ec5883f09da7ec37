import type { TypeFace, TypeWarmupModule } from './typeWarmupTypes';

export type { TypeFace, TypeWarmupModule } from './typeWarmupTypes';

// react-native-web's "System" family, which the app's texts are drawn in.
const SYSTEM_FAMILIES = ['-apple-system', 'BlinkMacSystemFont', '"Segoe UI"', 'Roboto', 'Helvetica', 'Arial', 'sans-serif'];

// Laid out once a page: the browser keeps a font it has set up, and a picture it has read.
const done = new Set<string>();
let host: HTMLElement | undefined;

// The browser looks each family of a list up, and sets up a font for each size and
// weight, the first time a layout uses them: the slowest part of the first layout of a
// screen. A word laid out unseen (under the page's splash picture while it stands) moves
// that work to a small task of its own.
function unseenHost(): HTMLElement {
  if (host?.isConnected) return host;
  host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, { position: 'absolute', top: '0', left: '0', visibility: 'hidden', pointerEvents: 'none' });
  (document.getElementById('page-splash') ?? document.body).appendChild(host);
  return host;
}

/** Lays `element` out now in the unseen host, once for `key`. */
function layOutOnce(key: string, make: () => HTMLElement): void {
  if (typeof document === 'undefined' || done.has(key)) return;
  done.add(key);
  const element = make();
  unseenHost().appendChild(element);
  // Reading its width works its style out and lays it out now.
  void element.offsetWidth;
}

// The letters, figures and marks a screen's texts are made of.
const SAMPLE = 'Orlavo 0123456789 | : +';

function layOut(fontFamily: string, { fontSize, fontWeight }: TypeFace): void {
  layOutOnce(`type ${fontFamily} ${fontSize} ${fontWeight}`, () => {
    const word = document.createElement('span');
    Object.assign(word.style, { fontFamily, fontSize: `${fontSize}px`, fontWeight, whiteSpace: 'pre' });
    word.textContent = SAMPLE;
    return word;
  });
}

// A picture drawn as a box's background is fetched and read (an SVG one made into a
// document of its own) when the box's style is first worked out: in the frame that shows
// it, unless a box has asked for it before. The browser keeps the file it has read for
// every later box of the same address while this one stands.
function readPicture(address: string): void {
  layOutOnce(`picture ${address}`, () => {
    const box = document.createElement('div');
    Object.assign(box.style, { width: '1px', height: '1px', backgroundImage: `url("${address}")` });
    return box;
  });
}

export const { typeWarmupSteps, pictureWarmupSteps }: TypeWarmupModule = {
  typeWarmupSteps(faces) {
    const [first] = faces;
    if (!first) return [];
    // Each family of the list is looked up in a step of its own; then the whole list at each size and weight.
    const lookups = SYSTEM_FAMILIES.map((family) => () => layOut(family, first));
    const stack = SYSTEM_FAMILIES.join(',');
    return [...lookups, ...faces.map((face) => () => layOut(stack, face))];
  },
  pictureWarmupSteps: (addresses) => addresses.map((address) => () => readPicture(address)),
};
