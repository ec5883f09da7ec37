import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../ui/kit/colors';

/** The app's own tab bar: equal buttons, a 2-point main-colour line over the focused one. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} role="tablist">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        const color = focused ? colors.theme.activeColor : colors.theme.normalText;
        const title = options.title;
        const label = options.tabBarLabel;

        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // The focused tab stays as it is: no reset, no scroll to the top.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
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
            <View style={[styles.line, { backgroundColor: focused ? colors.theme.mainColor : colors.common._DDD }]} />
            <View style={[styles.line, { backgroundColor: focused ? colors.theme.mainColor : 'transparent' }]} />
            <View style={styles.content}>
              {options.tabBarIcon?.({ focused, color, size: 24 })}
              {typeof label === 'function' && title
                ? label({ focused, color, position: 'below-icon', children: title })
                : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.common.white },
  button: { flex: 1 },
  line: { height: 1 },
  content: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
