import { requireNativeComponent, StyleSheet, type NativeSyntheticEvent, type ViewProps } from 'react-native';

import type { CaptchaModule, CaptchaViewProps } from './captchaTypes';

export type * from './captchaTypes';

// On a phone the captcha is the app's own native view over the captcha service's SDK
// ("OrlavoCaptchaView"); each answer arrives as a `message` event with its text.

type NativeCaptchaProps = ViewProps & {
  siteKey: string;
  baseUrl: string;
  languageCode: string;
  size: string;
  showLoading: boolean;
  onMessage: (event: NativeSyntheticEvent<{ data: string }>) => void;
};

const NativeCaptchaView = requireNativeComponent<NativeCaptchaProps>('OrlavoCaptchaView');

function NativeCaptcha({ siteKey, baseUrl, languageCode, size = 'normal', showLoading = true, onMessage, testID }: CaptchaViewProps) {
  return (
    <NativeCaptchaView
      style={styles.fill}
      siteKey={siteKey}
      baseUrl={baseUrl}
      languageCode={languageCode}
      size={size}
      showLoading={showLoading}
      onMessage={(event) => onMessage(String(event.nativeEvent.data ?? ''))}
      testID={testID}
    />
  );
}

export const { CaptchaView }: CaptchaModule = { CaptchaView: NativeCaptcha };

const styles = StyleSheet.create({ fill: { width: '100%', height: 480 } });
