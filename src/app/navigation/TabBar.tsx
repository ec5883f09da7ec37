/*
 * Draws one button for each route in the navigator's state and turns a press into a move to that
 * route. Two notions of the current tab run side by side: the navigator's index, which decides
 * what is announced as selected and whether a press does anything, and the marked index, which
 * decides colours, lines and icon state. They differ only between a press and the navigation that
 * follows it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterPressPainted } from '../../platform/afterPress';
import { colors } from '../../ui/kit/colors';

/** The app's own tab bar: equal buttons, a 2-point main-colour line over the focused one. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { bottom } = useSafeAreaInsets();
  // The tab pressed is marked at once; its screen is shown after that has been painted.
  const [pressedKey, setPressedKey] = useState<string>();
  // With the first tab focused and the third just pressed, state.index is 0 while this is 2. A
  // pressed key no longer among the routes gives -1, which marks no tab.
  const markedIndex = pressedKey === undefined ? state.index : state.routes.findIndex((route) => route.key === pressedKey);
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} role="tablist">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        const marked = markedIndex === index;
        const color = marked ? colors.theme.activeColor : colors.theme.normalText;
        const title = options.title;
        // Drawn only when it is a function and the title is not empty; a plain string label shows
        // nothing.
        const label = options.tabBarLabel;

        const onPress = () => {
          // Emitted before the focus check, so tabPress listeners also hear presses on the focused
          // tab, and can cancel the move.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // The focused tab stays as it is: no reset, no scroll to the top.
          if (focused || event.defaultPrevented) return;
          setPressedKey(route.key);
          afterPressPainted(() => {
            // Clearing the key hands the mark back to state.index, which the navigation moves to
            // this tab.
            setPressedKey(undefined);
            navigation.navigate(route.name, route.params);
          });
        };

        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            style={styles.button}
          >
            <View style={[styles.line, { backgroundColor: marked ? colors.theme.mainColor : colors.common._DDD }]} />
            <View style={[styles.line, { backgroundColor: marked ? colors.theme.mainColor : 'transparent' }]} />
            <View style={styles.content}>
              {options.tabBarIcon?.({ focused: marked, color, size: 24 })}
              {typeof label === 'function' && title
                ? label({ focused: marked, color, position: 'below-icon', children: title })
                : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each button stacks two 1-point lines. Unmarked, the lower one turns transparent but keeps its
 * height, so the content does not shift.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.common.white },
  button: { flex: 1 },
  line: { height: 1 },
  content: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
