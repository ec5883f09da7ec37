import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Platform, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { VectorIcon } from './VectorIcon';

const ICON_COUNT = 5;
const CYCLE_MS = 5000;
const STAGGER_MS = 1000;
// The flash to the main colour takes the first hundredth of a cycle; the fade back to grey the rest.
const FLASH_MS = CYCLE_MS * 0.01;
const VEIL = ' rgba(255,255,255, .5)';

/** One airplane that flashes to the main colour at the start of each cycle and fades back to grey. */
function GlowingPlane({ delay, index }: { delay: number; index: number }) {
  const [glow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const cycle = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: FLASH_MS, useNativeDriver }),
        Animated.timing(glow, { toValue: 0, duration: CYCLE_MS - FLASH_MS, useNativeDriver }),
      ]),
    );
    const run = Animated.sequence([Animated.delay(delay), cycle]);
    run.start();
    return () => run.stop();
  }, [delay, glow]);
  return (
    <View style={styles.plane} testID={`loading-plane-${index}`}>
      <VectorIcon name="airplane-outline" size={40} color={colors.theme.inactiveColor} />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: glow }]}>
        <VectorIcon name="airplane-outline" size={40} color={colors.theme.mainColor} />
      </Animated.View>
    </View>
  );
}

/** The veil with its row of airplanes, filling its parent. */
function LoadingVeil() {
  const { t } = useTranslation();
  return (
    <View
      style={styles.veil}
      testID="loading-overlay"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('app.common.loading')}
    >
      <View style={styles.row}>
        {Array.from({ length: ICON_COUNT }, (_, i) => (
          <GlowingPlane key={i} index={i} delay={i * STAGGER_MS} />
        ))}
      </View>
    </View>
  );
}

/** The full-screen loading overlay, shown while the count is above 0; it has no close action. */
export function LoadingModal({ isLoading }: { isLoading: number }) {
  const { t } = useTranslation();
  const visible = isLoading > 0;
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined} aria-label={t('app.common.loading')}>
      {visible ? <LoadingVeil /> : null}
    </Modal>
  );
}

/** The same veil and airplanes as an ordinary view inside a page; drawn whenever the page draws it. */
export function LoadingView(_props: { isLoading?: number }) {
  return <LoadingVeil />;
}

export default LoadingModal;

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: VEIL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row' },
  plane: { width: 40, height: 40, marginRight: 5 },
});
