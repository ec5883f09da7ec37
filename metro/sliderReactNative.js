// react-native as the slider's web modules read it: they `require` the whole package, which
// keeps every one of react-native-web's exports (check boxes, pickers, switches…) in the
// chunk of the pay-now screen. The resolver hands the slider's modules this one; another
// member is not there.
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
