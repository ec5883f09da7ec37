import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useTheme } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { defaultHeaderHeight, HeaderShownContext } from './kitContexts';
import { loadedScreenHub, loadScreenHub } from './screenHubLoader';

export type TabHeaderProps = BottomTabNavigationOptions & {
  title: string;
  layout: { width: number; height: number };
};

// The options a header in plain views shows as the navigation kit's header does on the
// web (the app's styles are plain ones, never animated values). Any other (a search bar,
// a background of its own, a transparent header, the containers' styles, pressed colours)
// takes the kit's header.
const PLAIN_OPTIONS: ReadonlySet<string> = new Set([
  'headerShown',
  'headerTitle',
  'headerTitleAlign',
  'headerTitleStyle',
  'headerTitleAllowFontScaling',
  'headerLeft',
  'headerRight',
  'headerStyle',
  'headerTintColor',
  'headerShadowVisible',
]);

/** Whether a tab's header options can be drawn without the kit's header. */
export const isPlainHeader = (props: TabHeaderProps): boolean =>
  Object.entries(props).every(([name, value]) => value === undefined || !name.startsWith('header') || PLAIN_OPTIONS.has(name));

/** A tab's header on the web: in plain views where its options allow, otherwise the kit's. */
export function TabHeader(props: TabHeaderProps) {
  return isPlainHeader(props) ? <PlainHeader {...props} /> : <KitHeader {...props} />;
}

// The kit's header, with its animations, colour maths and search bar, comes with the
// screens' hub.
function KitHeader(props: TabHeaderProps) {
  const [Header, setHeader] = useState<ComponentType<TabHeaderProps> | undefined>(() => loadedScreenHub()?.KitTabHeader);
  useEffect(() => {
    if (Header) return undefined;
    let live = true;
    loadScreenHub().then(
      (hub) => live && setHeader(() => hub.KitTabHeader),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [Header]);
  return Header ? <Header {...props} /> : null;
}

/**
 * A tab's header drawn as the kit's header draws it on the web, with the same boxes,
 * heights, margins, colours and title, so that Home's first frame needs none of the
 * kit's header package and the animation library it brings.
 */
function PlainHeader({
  title,
  layout,
  headerTitle,
  headerTitleAlign = 'left',
  headerTitleStyle,
  headerTitleAllowFontScaling,
  headerLeft,
  headerRight,
  headerStyle,
  headerTintColor,
  headerShadowVisible,
}: TabHeaderProps) {
  const insets = useSafeAreaInsets();
  const { colors, fonts } = useTheme();
  const isParentHeaderShown = useContext(HeaderShownContext);
  const [titleLayout, setTitleLayout] = useState<{ width: number; height: number } | undefined>(undefined);
  const onTitleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setTitleLayout((last) => (last && last.width === width && last.height === height ? last : { width, height }));
  };
  const statusBarHeight = isParentHeaderShown ? 0 : insets.top;
  const {
    height = defaultHeaderHeight(statusBarHeight),
    minHeight,
    maxHeight,
    opacity,
    transform,
    ...look
  } = StyleSheet.flatten(headerStyle ?? {}) as ViewStyle;
  const background: ViewStyle = {
    ...(headerShadowVisible === false ? { borderBottomWidth: 0, boxShadow: 'none' } : null),
    ...Object.fromEntries(Object.entries(look).filter(([, value]) => value !== undefined)),
  };
  const tintColor = headerTintColor ?? colors.text;
  const leftButton = headerLeft?.({ tintColor, displayMode: 'minimal', titleLayout, screenLayout: layout, canGoBack: false });
  const rightButton = headerRight?.({ tintColor, canGoBack: false });
  const centred = headerTitleAlign === 'center';
  const maxWidth = centred
    ? layout.width - ((leftButton ? 32 : 16) + (rightButton ? 16 : 0) + Math.max(insets.left, insets.right)) * 2
    : layout.width - ((leftButton ? 52 : 16) + (rightButton ? 52 : 16) + insets.left - insets.right);
  const titleProps = {
    children: title,
    allowFontScaling: headerTitleAllowFontScaling,
    tintColor: headerTintColor,
    onLayout: onTitleLayout,
    style: headerTitleStyle,
  };
  return (
    <View pointerEvents="box-none" style={[{ height, minHeight, maxHeight, opacity, transform }]}>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <View
          pointerEvents="auto"
          style={[styles.background, { backgroundColor: colors.card, borderBottomColor: colors.border }, background]}
        />
      </View>
      <View pointerEvents="none" style={{ height: statusBarHeight }} />
      <View pointerEvents="box-none" style={styles.content}>
        <View pointerEvents="box-none" style={[styles.start, centred && styles.expand, { marginStart: insets.left }]}>
          {leftButton}
        </View>
        <View
          pointerEvents="box-none"
          style={[styles.title, { maxWidth }, !centred && leftButton ? { marginStart: 4 } : { marginHorizontal: 16 }]}
        >
          {typeof headerTitle === 'function' ? (
            headerTitle(titleProps)
          ) : (
            <Text
              role="heading"
              aria-level={1}
              numberOfLines={1}
              allowFontScaling={headerTitleAllowFontScaling}
              onLayout={onTitleLayout}
              style={[{ color: headerTintColor ?? colors.text }, fonts.medium, styles.titleText, headerTitleStyle as StyleProp<TextStyle>]}
            >
              {title}
            </Text>
          )}
        </View>
        <View pointerEvents="box-none" style={[styles.end, styles.expand, { marginEnd: insets.right }]}>
          {rightButton}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, borderBottomWidth: StyleSheet.hairlineWidth },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  title: { justifyContent: 'center' },
  titleText: { fontSize: 18 },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
});
