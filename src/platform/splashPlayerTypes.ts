import type { ComponentType } from 'react';

/** The splash page's colour, behind the animation and around its pictures. */
export const SPLASH_BACKGROUND = '#702B91';

export interface SplashPlayerProps {
  testID?: string;
  /** Called when the animation has played to its last frame. */
  onEnd: () => void;
}

/** The splash animation, in both variants. */
export type SplashPlayerModule = {
  /** The animation over the whole screen, played once. */
  SplashPlayer: ComponentType<SplashPlayerProps>;
};
