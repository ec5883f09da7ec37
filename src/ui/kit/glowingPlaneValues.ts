import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

/** One airplane of the loading veil, in both variants. */
export type GlowingPlaneModule = {
  /** Flashes to the main colour at the start of each cycle, after `delay` ms, and fades back to grey. */
  GlowingPlane: ComponentType<{ delay: number; index: number }>;
};

export const CYCLE_MS = 5000;
// The flash to the main colour takes the first hundredth of a cycle; the fade back to grey the rest.
export const FLASH_MS = CYCLE_MS * 0.01;
export const PLANE_SIZE = 40;

export const planeStyles = StyleSheet.create({
  plane: { width: PLANE_SIZE, height: PLANE_SIZE, marginRight: 5 },
});
