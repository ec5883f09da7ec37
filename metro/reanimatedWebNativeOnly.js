// What two of reanimated's modules take, in the web export, of parts that only a phone
// runs. The props updater picks its web or native form once, by SHOULD_BE_USE_WEB, which
// a browser sets; only the native form converts colours and transforms and builds the
// style props. The animated component registers a view with the props garbage collector
// only where settled animations go back through React, which reanimated turns off on the
// web. The resolver hands both modules this one, so those style processors stay out; a
// native-only part called here fails plainly.
export { IS_JEST, ReanimatedError, SHOULD_BE_USE_WEB } from 'react-native-reanimated/lib/module/common';

const nativeOnly = () => {
  throw new Error("This part of reanimated runs on a phone only: it is not part of the web export");
};

export const processColorsInProps = nativeOnly;
export const processTransform = nativeOnly;
export const processTransformOrigin = nativeOnly;
export const stylePropsBuilder = { build: nativeOnly };
export const PropsRegistryGarbageCollector = { registerView: nativeOnly, unregisterView: nativeOnly };
