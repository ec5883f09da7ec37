/*
 * Draws a toast's icon and texts above a bar that fills with time. An animated value going from 0
 * to 1 is mapped to the bar's width, and `running` decides whether it moves. The component does
 * not hide the toast when the bar is full.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { KelText } from '../ui/kit/KelText';
import { VectorIcon, type VectorGlyph } from '../ui/kit/VectorIcon';

/** The toast's bar fills over the toast host's default display time, whatever a toast asks. */
export const TOAST_BAR_MS = 3000;

/**
 * Both texts are optional, and `data` may also be null; a missing text is simply not drawn.
 */
export type ToastOptions = { message?: string; data?: { subMessage?: string } | null };

/**
 * `typeTextColor` paints the icon, both texts and the bar, while the border has a colour of its
 * own.
 */
export type ToastMessageProps = {
  toastOptions: ToastOptions;
  typeIcon: VectorGlyph;
  typeTextColor: string;
  typeBgColor: string;
  borderWith: number;
  borderRadius: number;
  borderColor: string;
  /** Whether the bar fills: the host keeps a hidden toast drawn, whose bar stays empty. */
  running?: boolean;
};

/** The body of a "warning" or "success" toast: icon, bold message, sub-message and a 3 s bar. */
export default function ToastMessage({
  toastOptions,
  typeIcon,
  typeTextColor,
  typeBgColor,
  borderWith,
  borderRadius,
  borderColor,
  running = true,
}: ToastMessageProps) {
  // Kept in state so that redraws go on using the same animated value; the initialiser function
  // creates it once per mount.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) return undefined;
    // The native driver is off because it cannot animate a layout property such as width.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: TOAST_BAR_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    // Runs on unmount or when `running` turns false; stopping leaves the value where it stands.
    return () => run.stop();
  }, [progress, running]);

  // A missing message becomes '', so missing and empty are treated alike below: no bold text and
  // no separating space.
  const message = toastOptions.message ?? '';
  const subMessage = toastOptions.data?.subMessage;
  // Halfway, a progress of 0.5 gives '50%' of the box.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <View
      testID="toast-message"
      role="alert"
      style={[styles.box, { backgroundColor: typeBgColor, borderWidth: borderWith, borderRadius, borderColor }]}
    >
      <View style={styles.row}>
        <VectorIcon name={typeIcon} size={20} color={typeTextColor} style={styles.icon} testID={'toast-icon-' + typeIcon} />
        <KelText style={[styles.text, { color: typeTextColor }]} adjustsFontSizeToFit={false}>
          {message !== '' && (
            <KelText testID="toast-main" style={[styles.text, styles.main, { color: typeTextColor }]}>
              {message}
            </KelText>
          )}
          {message !== '' && subMessage ? ' ' : null}
          {subMessage ? (
            <KelText testID="toast-sub" style={[styles.text, styles.sub, { color: typeTextColor }]}>
              {subMessage}
            </KelText>
          ) : null}
        </KelText>
      </View>
      <Animated.View testID="toast-bar" style={[styles.bar, { backgroundColor: typeTextColor, width }]} />
    </View>
  );
}

/**
 * The box hides its overflow so that the bar at its bottom edge is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: '95%', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  icon: { marginRight: 10 },
  text: { flex: 1, fontSize: 15, flexWrap: 'wrap' },
  main: { fontWeight: 'bold' },
  sub: { fontWeight: '500' },
  bar: { height: 5 },
});
