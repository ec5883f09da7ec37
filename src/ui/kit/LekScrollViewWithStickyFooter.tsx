/*
 * Lays a page out as a column inside the safe area: the scroll area takes the free height and the
 * footer stands below it. The keyboard's height becomes the footer's bottom padding, so the footer
 * grows and the scroll area shrinks by as much. Without a footer that height is applied to
 * nothing.
 */
import { forwardRef, type ReactNode } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from './colors';
import { useKeyboardHeight } from './useKeyboardHeight';

export type LekScrollViewWithStickyFooterProps = ScrollViewProps & {
  /** Drawn below the scroll area, full width; it rises with the soft keyboard. */
  stickyFooter?: ReactNode;
  /**
   * Colour of the safe area behind the page; the scrolled content has its own background, which
   * `contentContainerStyle` can replace.
   */
  bgColor?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A page of a booking step: scrolling content with a footer fixed below it. */
export const LekScrollViewWithStickyFooter = forwardRef<ScrollView, LekScrollViewWithStickyFooterProps>(
  function LekScrollViewWithStickyFooter({ stickyFooter, bgColor, contentContainerStyle, children, ...rest }, ref) {
    const keyboardHeight = useKeyboardHeight();
    // `rest` comes after the two defaults, so the caller can replace them. A `style` in it reaches
    // the inner ScrollView, not the outer area.
    return (
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.area, { backgroundColor: bgColor }]}>
        <View style={styles.wrapper}>
          <ScrollView
            ref={ref}
            contentInsetAdjustmentBehavior={Platform.OS === 'ios' ? 'always' : undefined}
            keyboardShouldPersistTaps="handled"
            {...rest}
            contentContainerStyle={[styles.content, contentContainerStyle]}
          >
            {children}
          </ScrollView>
        </View>
        {stickyFooter ? (
          <Animated.View style={[styles.footer, { paddingBottom: keyboardHeight }]} testID="sticky-footer">
            {stickyFooter}
          </Animated.View>
        ) : null}
      </SafeAreaView>
    );
  },
);

export default LekScrollViewWithStickyFooter;

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'stretch' },
  wrapper: { flex: 1 },
  content: { backgroundColor: colors.theme.appBackground, width: '100%' },
  footer: { width: '100%' },
});
