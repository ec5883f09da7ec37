import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { CYCLE_MS, FLASH_MS, PLANE_SIZE, planeStyles, type GlowingPlaneModule } from './glowingPlaneValues';
import { VectorIcon } from './VectorIcon';

// On the web the glow is the browser's own animation of the coloured plane's opacity, with
// the timing of the phone's (a flash, then the fade, each easing in and out), so the loading
// veil needs no animation library on the first page.
const flashEnd = `${(FLASH_MS / CYCLE_MS) * 100}%`;
const glowStyles = StyleSheet.create({
  glow: {
    opacity: 0,
    animationKeyframes: [{ '0%': { opacity: 0 }, [flashEnd]: { opacity: 1 }, '100%': { opacity: 0 } }],
    animationDuration: `${CYCLE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

export const { GlowingPlane }: GlowingPlaneModule = {
  GlowingPlane: function GlowingPlane({ delay, index }) {
    return (
      <View style={planeStyles.plane} testID={`loading-plane-${index}`}>
        <VectorIcon name="airplane-outline" size={PLANE_SIZE} color={colors.theme.inactiveColor} />
        <View style={[StyleSheet.absoluteFill, glowStyles.glow, { animationDelay: `${delay}ms` } as ViewStyle]}>
          <VectorIcon name="airplane-outline" size={PLANE_SIZE} color={colors.theme.mainColor} />
        </View>
      </View>
    );
  },
};
