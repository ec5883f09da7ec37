import type { NativeStackNavigationEventMap, NativeStackNavigationOptions, NativeStackNavigatorProps } from '@react-navigation/native-stack';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { getHeaderTitle, HeaderBackContext, headerBackTo } from './kitContexts';
import type { RootStackNavigatorModule } from './navigatorTypes';
import { SafeAreaFrame } from './SafeAreaFrame';
import { ScreenFrame } from './ScreenFrame';

// The root stack's navigator on the web: the navigation kit's stack router with a view of
// the app's own. The root's pages (the tabs and the stacks over them) show no header of their own,
// so the view is what the kit's native stack draws on the web for such pages, without the
// header and the animation library it would bring with Home's first frame. The stacks
// inside it are the kit's native stacks, loaded with their screens.

const TRANSPARENT_PRESENTATIONS: readonly string[] = ['transparentModal', 'containedTransparentModal'];

function RootStackNavigator(builderOptions: NativeStackNavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, builderOptions);
  const parentHeaderBack = useContext(HeaderBackContext);

  const preloaded = Object.fromEntries(state.preloadedRoutes.map((route) => [route.key, describe(route, true)]));
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaqueIndex = active.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });

  return render(
    <SafeAreaFrame>
      {state.routes.concat(state.preloadedRoutes).map((route, index) => {
        const descriptor = descriptors[route.key] ?? preloaded[route.key];
        const isPreloaded = descriptors[route.key] === undefined;
        const visible = index >= lastOpaqueIndex && index <= state.index && !isPreloaded;
        const previous = index > 0 ? descriptors[state.routes[index - 1]?.key] : undefined;
        // The back entry the stacks inside read, so that their first page goes back here.
        // The container is given no linking, so its address is the kit's path of the
        // route alone.
        const headerBack = previous
          ? headerBackTo(getHeaderTitle(previous.options, previous.route.name), previous.route.name, previous.route.params)
          : parentHeaderBack;
        const { presentation, contentStyle } = descriptor.options;
        return (
          <ScreenFrame
            key={route.key}
            focused={state.index === index}
            route={route}
            navigation={descriptor.navigation}
            headerShown={false}
            style={[
              StyleSheet.absoluteFill,
              { display: visible ? 'flex' : 'none' },
              presentation != null && TRANSPARENT_PRESENTATIONS.includes(presentation) ? styles.transparent : null,
            ]}
          >
            <HeaderBackContext.Provider value={headerBack}>
              <View style={[styles.content, contentStyle]}>{descriptor.render()}</View>
            </HeaderBackContext.Provider>
          </ScreenFrame>
        );
      })}
    </SafeAreaFrame>,
  );
}

/**
 * The root stack's navigator on the web, typed as the kit's native stack. Its pages draw
 * no header: each stack inside it draws its own.
 */
export const { createRootStackNavigator }: RootStackNavigatorModule = {
  createRootStackNavigator: createNavigatorFactory(RootStackNavigator) as RootStackNavigatorModule['createRootStackNavigator'],
};

const styles = StyleSheet.create({
  content: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
