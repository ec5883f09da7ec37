import { useContext, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

/** The window's size when the app loaded, which the web's headers are laid out against. */
export const WINDOW_FRAME = (() => {
  const { width = 0, height = 0 } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
})();

const INITIAL_METRICS = { frame: WINDOW_FRAME, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * A navigator's frame on the web: the safe area's insets for everything inside, as the
 * navigation kit's navigators give them where nothing above does yet, on the web with
 * none of their own at first.
 */
export function SafeAreaFrame({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  if (insets) return <View style={[styles.fill, style]}>{children}</View>;
  return (
    <SafeAreaProvider initialMetrics={INITIAL_METRICS} style={style}>
      {children}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
