// What the gesture detector takes of the deprecated force-touch handler's module: the
// names of its props, for the list of props a detector accepts. The module also makes its
// handler component, or the fallback, when it loads, which keeps the old handler factory
// in the bundle; force touch never exists in a browser.
export const forceTouchGestureHandlerProps = ['minForce', 'maxForce', 'feedbackOnActivation'];
