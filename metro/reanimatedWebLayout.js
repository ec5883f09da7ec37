// What reanimated's animated component takes of its web layout animations (the `entering`,
// `exiting` and `layout` props), its shared element transitions and its native layout
// animation manager, in the web export. Nothing in the app passes those props: the
// component imports them all the same, and with them the keyframes of every predefined
// animation, which it writes into the page when it first loads. The resolver hands it this
// module instead, which answers as reanimated does when the user asks for reduced motion:
// a view with such a prop appears and leaves at once, and its callback is told the
// animation finished.

/** Reanimated's own answer with reduced motion on: no animation runs. */
export function getReducedMotionFromConfig() {
  return true;
}

// Each of these is reached only past getReducedMotionFromConfig, or writes the keyframes
// and snapshots that only a running animation reads.
export function configureWebLayoutAnimations() {}
export function saveSnapshot() {}
export function startWebLayoutAnimation() {}
export function tryActivateLayoutTransition() {}
export function addHTMLMutationObserver() {}

/** Used only behind a static feature flag that the app never sets. */
export class SharedTransition {
  constructor() {
    throw new Error('Shared element transitions are not part of the web export');
  }
}
