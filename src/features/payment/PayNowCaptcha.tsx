/*
 * Shows the captcha in a dimmed modal and passes what it answers straight to `onMessage`. The
 * modal does not close itself: after an answer or a "cancel", the parent has to set `visible` to
 * false.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CAPTCHA_SERVICE_URL, SITEKEY } from '../../core/config';
import { getHCaptchaLanguage } from '../../core/labels/i18n';
import { CaptchaView } from '../../platform/captcha';
import { colors } from '../../ui/kit/colors';

export type PayNowCaptchaProps = {
  visible: boolean;
  /** Each answer of the captcha; a tap beside it or the system back answers "cancel". */
  onMessage: (data: string) => void;
};

/** The captcha asked before an order, in a modal over the pay-now screen. */
export function PayNowCaptcha({ visible, onMessage }: PayNowCaptchaProps) {
  const { t, i18n } = useTranslation();
  // The captcha view is mounted only while `visible` is true, so each opening starts a fresh one.
  // The backdrop comes before the card, so the card lies above it and a tap on the captcha does
  // not count as "cancel".
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => onMessage('cancel')}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => onMessage('cancel')} accessibilityLabel={t('app.common.cancel')} testID="captcha-backdrop" />
        <View style={styles.card}>
          {visible ? (
            <CaptchaView
              siteKey={SITEKEY}
              baseUrl={CAPTCHA_SERVICE_URL}
              languageCode={getHCaptchaLanguage(i18n.language)}
              size="normal"
              showLoading
              onMessage={onMessage}
              testID="captcha-view"
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

export default PayNowCaptcha;

/**
 * The layer centres the card, and `overflow: 'hidden'` clips the captcha to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: '90%', maxWidth: 420, backgroundColor: colors.common.white, borderRadius: 12, overflow: 'hidden' },
});
