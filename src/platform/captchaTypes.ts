import type { ComponentType } from 'react';

/** The size of the captcha widget. */
export type CaptchaSize = 'normal' | 'compact';

export interface CaptchaViewProps {
  /** The site key the captcha service knows the app by. */
  siteKey: string;
  /** The captcha service's own address, the base of its page. */
  baseUrl: string;
  /** The captcha's language code ("en", "zh-TW", ...). */
  languageCode: string;
  size?: CaptchaSize;
  /** Whether a loading indicator shows until the widget is drawn. */
  showLoading?: boolean;
  /**
   * Each answer of the widget as a text: "open" (a visual challenge opened), "cancel",
   * "error", "expired", or else the token of a solved captcha.
   */
  onMessage: (data: string) => void;
  testID?: string;
}

/** The captcha widget, in both variants: drawn where it is placed, answering through `onMessage`. */
export type CaptchaModule = {
  CaptchaView: ComponentType<CaptchaViewProps>;
};
