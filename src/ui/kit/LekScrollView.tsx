import { forwardRef } from 'react';
import { Platform, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

/** The scroll view of the app's pages: fills the free height and keeps the focused input above the keyboard. */
export const LekScrollView = forwardRef<ScrollView, ScrollViewProps>(function LekScrollView({ style, ...rest }, ref) {
  return (
    <ScrollView
      ref={ref}
      automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
      keyboardShouldPersistTaps="handled"
      {...rest}
      style={[styles.scroll, style]}
    />
  );
});

export default LekScrollView;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: 'lightgray' },
});
