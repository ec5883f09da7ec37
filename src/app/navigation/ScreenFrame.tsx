import { NavigationProvider, useTheme, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { defaultHeaderHeight, HeaderHeightContext, HeaderShownContext } from './kitContexts';

type ScreenFrameProps = {
  focused: boolean;
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
  header?: ReactNode;
  headerShown?: boolean;
  headerTransparent?: boolean;
  headerStatusBarHeight?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A page of the web's navigators: its header above its content, on the theme's background,
 * telling the content whether a header shows and how tall it is. It draws what the
 * navigation kit's own page draws, in plain views: the kit's one animates its background,
 * and would bring the animation library with Home's first frame.
 */
export function ScreenFrame({
  focused,
  route,
  navigation,
  header,
  headerShown = true,
  headerTransparent,
  headerStatusBarHeight,
  style,
  children,
}: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const isParentHeaderShown = useContext(HeaderShownContext);
  const parentHeaderHeight = useContext(HeaderHeightContext);
  const statusBarHeight = headerStatusBarHeight ?? (isParentHeaderShown ? 0 : insets.top);
  // The header's box reports its height once laid out, and again whenever it changes.
  const [headerHeight, setHeaderHeight] = useState(() => defaultHeaderHeight(statusBarHeight));

  return (
    <View aria-hidden={!focused} style={[styles.container, { backgroundColor: colors.background }, style]} collapsable={false}>
      {headerShown ? (
        <NavigationProvider route={route} navigation={navigation}>
          <View style={[styles.header, headerTransparent ? [styles.absolute, { minHeight: headerHeight }] : null]}>
            <View pointerEvents="box-none" onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
              {header}
            </View>
          </View>
        </NavigationProvider>
      ) : null}
      <View style={styles.content} collapsable={false}>
        <HeaderShownContext.Provider value={isParentHeaderShown || headerShown !== false}>
          <HeaderHeightContext.Provider value={headerShown ? headerHeight : (parentHeaderHeight ?? 0)}>
            {children}
          </HeaderHeightContext.Provider>
        </HeaderShownContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  header: { zIndex: 1 },
  absolute: { position: 'absolute', top: 0, start: 0, end: 0 },
});
