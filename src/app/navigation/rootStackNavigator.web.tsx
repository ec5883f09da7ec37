import type { NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { createNavigatorFactory } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getHeaderTitle, type HeaderBack, HeaderBackContext, useHeaderBack } from './kitContexts';
import type { RootStackNavigatorModule } from './navigatorTypes';
import { SafeAreaFrame } from './SafeAreaFrame';
import { ScreenFrame } from './ScreenFrame';
import { type StackDescriptor, useStackPages } from './stackPages';

// The root stack's navigator on the web: the navigation kit's stack router with a view of
// the app's own. The root's pages (the tabs and the stacks over them) show no header of their own,
// so the view is what the kit's native stack draws on the web for such pages, without the
// header and the animation library it would bring with Home's first frame. The stacks
// inside it, which draw headers, are loaded with their screens.

function RootStackNavigator(builderOptions: NativeStackNavigatorProps) {
  const { pages, render } = useStackPages(builderOptions);
  const parentHeaderBack = useContext(HeaderBackContext);

  return render(
    <SafeAreaFrame>
      {pages.map(({ descriptor, previous, focused, visible, transparent }) => (
        <ScreenFrame
          key={descriptor.route.key}
          focused={focused}
          route={descriptor.route}
          navigation={descriptor.navigation}
          headerShown={false}
          style={[StyleSheet.absoluteFill, { display: visible ? 'flex' : 'none' }, transparent ? styles.transparent : null]}
        >
          <HeaderBackTo previous={previous} parentBack={parentHeaderBack}>
            <View style={[styles.content, descriptor.options.contentStyle]}>{descriptor.render()}</View>
          </HeaderBackTo>
        </ScreenFrame>
      ))}
    </SafeAreaFrame>,
  );
}

/**
 * The back entry the stacks inside a page read, so that their first page goes back to the
 * page beneath. The container is given no linking, so its address is the kit's path of
 * that route alone. It is kept while that page stays as it was: a new one on each move
 * would draw every stacked page of the stacks inside again.
 */
function HeaderBackTo({ previous, parentBack, children }: { previous: StackDescriptor | undefined; parentBack: HeaderBack; children: ReactNode }) {
  const back = useHeaderBack(previous && getHeaderTitle(previous.options, previous.route.name), previous?.route, parentBack);
  return <HeaderBackContext.Provider value={back}>{children}</HeaderBackContext.Provider>;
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
