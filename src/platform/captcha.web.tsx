import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CaptchaModule, CaptchaViewProps } from './captchaTypes';

export type * from './captchaTypes';

// In the browser the captcha is the captcha service's page in a frame (here the local
// back end's stand-in: no outside script is loaded). Its answers are taken only from that
// frame, with the origin of the service's address.

const originOf = (address: string): string | undefined => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

function WebCaptcha({ siteKey, baseUrl, languageCode, size = 'normal', showLoading = true, onMessage, testID }: CaptchaViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });
  const origin = originOf(baseUrl);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow || event.origin !== origin) return;
      const data = event.data as { type?: unknown; answer?: unknown } | null;
      if (data?.type !== 'orlavo-captcha' || typeof data.answer !== 'string') return;
      latest.current(data.answer);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [origin]);

  if (!origin) {
    console.log('Captcha: the service address is not valid');
    return null;
  }
  const page = new URL(baseUrl.replace(/\/+$/, '') + '/challenge');
  page.search = new URLSearchParams({ sitekey: siteKey, hl: languageCode, size, loading: String(showLoading), host: window.location.origin }).toString();
  return (
    <View style={styles.box} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: page.href,
        title: 'Captcha',
        style: { border: 0, width: '100%', height: '100%' },
        'data-testid': 'captcha-frame',
      })}
    </View>
  );
}

export const { CaptchaView }: CaptchaModule = { CaptchaView: WebCaptcha };

const styles = StyleSheet.create({ box: { width: '100%', height: 360 } });
