// What the gesture handler's web module takes of its handler classes. It holds two sets:
// the web handlers, and the deprecated ones on hammer.js, used only after
// `enableLegacyWebImplementation()`, which the app never calls. The resolver hands the
// module this one, without the legacy set (with it, hammer.js would come too); a legacy
// handler asked for is refused as unsupported on the web. Of the web handlers it holds
// those the app's gestures make: the bottom sheet's pans and native gestures
// (metro/bottomSheetGestures.js) and the native views' wrappers; any other is refused
// the same way.
import NativeViewGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/NativeViewGestureHandler';
import PanGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/PanGestureHandler';

export const Gestures = { NativeViewGestureHandler, PanGestureHandler };

export const HammerGestures = {};
