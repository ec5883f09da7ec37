// What the gesture handler takes of reanimated. It loads reanimated with a plain
// `require`, which keeps every export of the library (layout and CSS animations, screen
// transitions, sensors) in the bundle whether anything uses it or not; the resolver hands
// it this module instead, so tree shaking sees the four members it reads.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export default Animated;
export { setGestureState, useEvent, useSharedValue };
