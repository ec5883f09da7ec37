/*
 * Draws a grey plane with a coloured copy exactly on top, and makes the copy flash and fade for as
 * long as the component is mounted. One animated value, `glow`, drives the copy's opacity from 0
 * to 1 and back.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { CYCLE_MS, FLASH_MS, PLANE_SIZE, planeStyles, type GlowingPlaneModule } from './glowingPlaneValues';
import { VectorIcon } from './VectorIcon';

export const { GlowingPlane }: GlowingPlaneModule = {
  GlowingPlane: function GlowingPlane({ delay, index }) {
    // Created once through the state initialiser, so redraws keep the same value and the running
    // animation goes on.
    const [glow] = useState(() => new Animated.Value(0));
    useEffect(() => {
      const cycle = Animated.loop(
        Animated.sequence([
          Animated.timing(glow, { toValue: 1, duration: FLASH_MS, useNativeDriver: true }),
          Animated.timing(glow, { toValue: 0, duration: CYCLE_MS - FLASH_MS, useNativeDriver: true }),
        ]),
      );
      // The delay stands outside the loop, so it shifts the start once and does not lengthen each
      // cycle, which lasts `CYCLE_MS` in all.
      const run = Animated.sequence([Animated.delay(delay), cycle]);
      run.start();
      // The loop has no end of its own; without this stop it would run on after unmounting, or
      // beside the new one when `delay` changes.
      return () => run.stop();
    }, [delay, glow]);
    return (
      <View style={planeStyles.plane} testID={`loading-plane-${index}`}>
        <VectorIcon name="airplane-outline" size={PLANE_SIZE} color={colors.theme.inactiveColor} />
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: glow }]}>
          <VectorIcon name="airplane-outline" size={PLANE_SIZE} color={colors.theme.mainColor} />
        </Animated.View>
      </View>
    );
  },
};
