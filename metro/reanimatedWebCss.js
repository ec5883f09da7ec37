// What reanimated's animated component takes of its CSS animations and transitions (the
// `animationName` and `transitionProperty` style keys) in the web export. Nothing in the
// app styles an animated view with them; the component filters them out of the style it
// draws either way, and the resolver hands it this manager, which leaves the view's style
// as drawn, instead of the keyframe and transition managers.
export class CSSManager {
  update() {}
  unmountCleanup() {}
}
