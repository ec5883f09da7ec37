// What the gesture handler's web module takes of its handler classes. It holds two sets:
// the web handlers, and the deprecated ones on hammer.js, used only after
// `enableLegacyWebImplementation()`, which the app never calls. The resolver hands the
// module this one, without the legacy set (with it, hammer.js would come too); a legacy
// handler asked for is refused as unsupported on the web.
export { Gestures } from 'react-native-gesture-handler/lib/module/web/Gestures';

export const HammerGestures = {};
