import { lazyScreen } from './lazyScreen';

/**
 * The screen of every route whose feature has not landed: it names its route, and it
 * loads on first use like a real screen. A built screen takes its place with one line,
 * `const XScreen = lazyScreen(() => import('../../features/x/XScreen'));`.
 */
export const Placeholder = lazyScreen(() => import('../../ui/PlaceholderScreen'));
