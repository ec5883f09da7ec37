// What the slider takes of React Native in the web export. Its modules load it with a
// plain `require`, which keeps every export of react-native-web (the check box, the
// switch, the picker, the progress bar...) in the bundle; the resolver hands them this
// module instead, the members they read.
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
