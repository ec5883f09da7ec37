import type { BottomTabNavigationEventMap, BottomTabNavigationOptions, BottomTabNavigatorProps } from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { Activity, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { getHeaderTitle } from './kitContexts';
import type { AppTabNavigatorModule } from './navigatorTypes';
import { SafeAreaFrame, WINDOW_FRAME } from './SafeAreaFrame';
import { ScreenFrame } from './ScreenFrame';
import { TabHeader } from './TabHeader';

// The tabs' navigator on the web: the navigation kit's tab router with a view of the app's
// own. The app draws its own tab bar and no tab animates, so the view draws what the kit's
// one draws on the web for that case, without its animations, its own tab bar, its header
// package or the native screens' package, which would all come with Home's first frame.

// The tab bar and the insets are the view's; the router and the builder take the rest.
function AppTabNavigator({ tabBar, safeAreaInsets, detachInactiveScreens: _detach, ...builderOptions }: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, builderOptions);
  const focusedKey = state.routes[state.index].key;
  // A tab is drawn once it has been focused, and stays drawn.
  const [loaded, setLoaded] = useState([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);
  const frame = WINDOW_FRAME;

  return render(
    <SafeAreaFrame style={styles.column}>
      <View style={styles.screens}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          const { options } = descriptor;
          const focused = state.index === index;
          const preloaded = state.preloadedRouteKeys.includes(route.key);
          const shown = focused || loaded.includes(route.key);
          if ((options.lazy ?? true) && !shown && !preloaded) return null;
          const header = options.header
            ? options.header({ layout: frame, route, navigation: descriptor.navigation, options })
            : <TabHeader {...options} layout={frame} title={getHeaderTitle(options, route.name)} />;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]}
              pointerEvents={focused ? 'box-none' : 'none'}
            >
              {/* A tab drawn ahead of its first visit is drawn hidden, when the page has nothing else
                  to do, and only shown by the tap: out of sight, out of the reading order and
                  without its effects until then. */}
              <Activity mode={shown ? 'visible' : 'hidden'}>
                <ScreenFrame
                  focused={focused}
                  route={route}
                  navigation={descriptor.navigation}
                  headerShown={options.headerShown}
                  headerStatusBarHeight={options.headerStatusBarHeight}
                  headerTransparent={options.headerTransparent}
                  header={header}
                  style={options.sceneStyle}
                >
                  {descriptor.render()}
                </ScreenFrame>
              </Activity>
            </View>
          );
        })}
      </View>
      <SafeAreaInsetsContext.Consumer>
        {(insets) =>
          tabBar?.({
            state,
            descriptors,
            navigation,
            insets: {
              top: safeAreaInsets?.top ?? insets?.top ?? 0,
              right: safeAreaInsets?.right ?? insets?.right ?? 0,
              bottom: safeAreaInsets?.bottom ?? insets?.bottom ?? 0,
              left: safeAreaInsets?.left ?? insets?.left ?? 0,
            },
          })
        }
      </SafeAreaInsetsContext.Consumer>
    </SafeAreaFrame>,
  );
}

/** The tabs' navigator on the web, typed as the kit's bottom tabs; its tab bar is the caller's. */
export const { createAppTabNavigator }: AppTabNavigatorModule = {
  createAppTabNavigator: createNavigatorFactory(AppTabNavigator) as AppTabNavigatorModule['createAppTabNavigator'],
};

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  screens: { flex: 1, overflow: 'hidden' },
});
