import type { TypeFace, TypeWarmupModule } from './typeWarmupTypes';

export type { TypeFace, TypeWarmupModule } from './typeWarmupTypes';

// react-native-web's "System" family, which the app's texts are drawn in.
const SYSTEM_FAMILIES = ['-apple-system', 'BlinkMacSystemFont', '"Segoe UI"', 'Roboto', 'Helvetica', 'Arial', 'sans-serif'];

// Laid out once a page: the browser keeps a font it has set up.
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

function layOut(fontFamily: string, { fontSize, fontWeight }: TypeFace): void {
  const key = `${fontFamily} ${fontSize} ${fontWeight}`;
  if (typeof document === 'undefined' || done.has(key)) return;
  done.add(key);
  const word = document.createElement('span');
  Object.assign(word.style, { fontFamily, fontSize: `${fontSize}px`, fontWeight });
  word.textContent = 'Orlavo';
  unseenHost().appendChild(word);
  // Reading its width lays it out now.
  void word.offsetWidth;
}

export const { typeWarmupSteps }: TypeWarmupModule = {
  typeWarmupSteps(faces) {
    const [first] = faces;
    if (!first) return [];
    // Each family of the list is looked up in a step of its own; then the whole list at each size and weight.
    const lookups = SYSTEM_FAMILIES.map((family) => () => layOut(family, first));
    const stack = SYSTEM_FAMILIES.join(',');
    return [...lookups, ...faces.map((face) => () => layOut(stack, face))];
  },
};
