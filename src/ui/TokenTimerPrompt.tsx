import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { i18n } from '../core/labels/i18n';
import { colors } from './kit/colors';
import { KelText } from './kit/KelText';
import { ORVButton } from './kit/ORVButton';
import { Spacer } from './kit/Spacer';

export type TokenTimerPromptProps = {
  /** "renew" offers Extend and Return; "timeout" offers Return only. */
  kind: 'renew' | 'timeout';
  onExtend: () => void;
  onReturn: () => void;
};

/**
 * The booking session's end prompt. It is a modal of its own, so it stays above a
 * booking sheet presented as a native modal (iOS) and above every portal on the web.
 */
export function TokenTimerPrompt({ kind, onExtend, onReturn }: TokenTimerPromptProps) {
  const { t } = useTranslation(undefined, { i18n });
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => {}}>
      <View style={styles.backdrop} testID="token-timer-popup">
        <View role="alertdialog" aria-modal aria-label={t('app.expirePopUp.title')} style={styles.card}>
          <KelText role="heading" style={styles.title}>
            {t('app.expirePopUp.title')}
          </KelText>
          <Spacer height={16} />
          {kind === 'renew' && (
            <>
              <ORVButton buttonLabel={t('app.expirePopUp.btn.extend')} onPress={onExtend} testID="token-timer-extend" />
              <Spacer height={16} />
            </>
          )}
          <ORVButton
            buttonLabel={t('app.expirePopUp.btn.return')}
            bgColor={colors.common.white}
            textColor={colors.theme.mainColor}
            onPress={onReturn}
            testID="token-timer-return"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 360, borderRadius: 8, padding: 20, backgroundColor: colors.common.white },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: colors.theme.normalText },
});
