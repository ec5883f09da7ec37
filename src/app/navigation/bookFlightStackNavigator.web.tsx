import { getHeaderTitle, Header, HeaderBackButton, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import { createNavigatorFactory, type ParamListBase, type RouteProp, useStateForPath } from '@react-navigation/native';
import type { NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { memo, useContext, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { type HeaderBack, HeaderBackContext, useHeaderBack } from './kitContexts';
import type { BookFlightStackNavigatorModule } from './navigatorTypes';
import { type StackDescriptor, useStackPages } from './stackPages';

// The booking stack's navigator on the web: the navigation kit's stack router, and a view
// that draws what the kit's native stack draws on the web (its page and header), but draws
// a page again only when something it shows has changed. The kit's view handed every page
// its link builder and the way back anew on each move, so every page of the road, with its
// header, was drawn again on every press, and the deeper the road the slower each press.
// The stack sits in the root stack, never in tabs, so a tab's press has nothing to pop here.

/**
 * The names of the routes the stack sits in, outermost first, which the address of a way
 * back starts with. The same list while the names stay: the route's parameters, which
 * change whenever a screen is opened by its stack's name, are not part of the address.
 */
function useRoutesAbove(): readonly string[] {
  const names: string[] = [];
  let state = useStateForPath();
  for (; state?.routes[0]; state = state.routes[0].state) names.push(state.routes[0].name);
  const key = JSON.stringify(names);
  return useMemo(() => JSON.parse(key) as string[], [key]);
}

function BookFlightStackNavigator(builderOptions: NativeStackNavigatorProps) {
  const { pages, render } = useStackPages(builderOptions);
  const parentBack = useContext(HeaderBackContext);
  const within = useRoutesAbove();

  return render(
    <SafeAreaProviderCompat>
      {pages.map(({ descriptor, previous, focused, visible, transparent }) => (
        <Page
          key={descriptor.route.key}
          descriptor={descriptor}
          previousTitle={previous && getHeaderTitle(previous.options, previous.route.name)}
          previousRoute={previous?.route}
          parentBack={previous ? undefined : parentBack}
          within={within}
          focused={focused}
          visible={visible}
          transparent={transparent}
        />
      ))}
    </SafeAreaProviderCompat>,
  );
}

type PageProps = {
  descriptor: StackDescriptor;
  previousTitle: string | undefined;
  previousRoute: RouteProp<ParamListBase> | undefined;
  parentBack: HeaderBack;
  within: readonly string[];
  focused: boolean;
  visible: boolean;
  transparent: boolean;
};

/** One page of the stack with its header, as the kit's web view draws it. */
const Page = memo(function Page({ descriptor, previousTitle, previousRoute, parentBack, within, focused, visible, transparent }: PageProps) {
  const { route, options, navigation, render } = descriptor;
  const back = useHeaderBack(previousTitle, previousRoute, parentBack, within);
  const {
    header,
    headerShown,
    headerBackIcon,
    headerBackImageSource,
    headerLeft,
    headerTransparent,
    headerBackTitle,
    presentation: _presentation,
    contentStyle,
    ...rest
  } = options;

  // The header is drawn again only when what it shows changes: a page's losing or taking
  // focus (each move of the stack) leaves it as it is.
  const headerElement = useMemo(
    () =>
      header !== undefined ? (
        header({ back, options, route, navigation })
      ) : (
        <Header
          {...rest}
          back={back}
          title={getHeaderTitle(options, route.name)}
          headerLeft={
            typeof headerLeft === 'function'
              ? ({ label, ...props }) => headerLeft({ ...props, label: headerBackTitle ?? label })
              : headerLeft === undefined && back != null
                ? ({ tintColor, label, ...props }) => (
                    <HeaderBackButton
                      {...props}
                      label={headerBackTitle ?? label}
                      tintColor={tintColor}
                      backImage={
                        headerBackIcon !== undefined || headerBackImageSource !== undefined
                          ? () => (
                              <Image
                                source={headerBackIcon?.source ?? headerBackImageSource}
                                resizeMode="contain"
                                tintColor={tintColor}
                                style={styles.backImage}
                              />
                            )
                          : undefined
                      }
                      onPress={navigation.goBack}
                    />
                  )
                : headerLeft
          }
          headerTransparent={headerTransparent}
        />
      ),
    // `rest` and the other fields are read from `options`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [options, back, route, navigation],
  );

  return (
    <Screen
      focused={focused}
      route={route}
      navigation={navigation}
      headerShown={headerShown}
      headerTransparent={headerTransparent}
      header={headerElement}
      style={[StyleSheet.absoluteFill, { display: visible ? 'flex' : 'none' }, transparent ? styles.transparent : null]}
    >
      {/* The kit's view also gives the header's height as an animated value, which no screen here reads. */}
      <HeaderBackContext.Provider value={back}>
        <View style={[styles.content, contentStyle]}>{render()}</View>
      </HeaderBackContext.Provider>
    </Screen>
  );
});

/**
 * The booking stack's navigator on the web, typed as the kit's native stack, whose options
 * it draws: the header and its way back, presentation, transparent sheets, content style.
 */
export const { createBookFlightStackNavigator }: BookFlightStackNavigatorModule = {
  createBookFlightStackNavigator: createNavigatorFactory(BookFlightStackNavigator) as BookFlightStackNavigatorModule['createBookFlightStackNavigator'],
};

const styles = StyleSheet.create({
  content: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  backImage: { height: 24, width: 24, margin: 3 },
});
