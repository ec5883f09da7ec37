import { useContext, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The window's size when the app loaded, which the web's headers are laid out against. */
export const WINDOW_FRAME = (() => {
  const { width = 0, height = 0 } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
})();

// The page does not ask to be drawn under the screen's rounded corners and notches
// (its viewport has no "viewport-fit=cover"), so the browser keeps it inside the safe
// area and the insets the page can read there are always zero.
const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * A navigator's frame on the web: the safe area's insets for everything inside, as the
 * navigation kit's navigators give them where nothing above does yet. The safe-area
 * library's own provider measures them when it mounts, in a forced layout of the whole
 * page just after Home is shown, to find the zero insets given here.
 */
export function SafeAreaFrame({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  if (insets) return <View style={[styles.fill, style]}>{children}</View>;
  return (
    <View style={[styles.fill, style]}>
      <SafeAreaFrameContext.Provider value={WINDOW_FRAME}>
        <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
