// What the bottom sheet takes of the gesture handler in the web export. Its `Gesture` is
// one object that makes every kind of gesture (tap, pinch, rotation, fling, long press,
// hover...), so all of them stay in the bundle; the sheet makes pans (its handle and
// content) and native gestures (its scrollables), and the app draws no backdrop, the one
// part of it that makes a tap. Everything else is the gesture handler's own.
import { NativeGesture } from 'react-native-gesture-handler/lib/module/handlers/gestures/nativeGesture';
import { PanGesture } from 'react-native-gesture-handler/lib/module/handlers/gestures/panGesture';

export const Gesture = {
  Pan: () => new PanGesture(),
  Native: () => new NativeGesture(),
};

export {
  GestureDetector,
  State,
  TextInput,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
} from 'react-native-gesture-handler';
