/*
 * Shows a dialog over a dimmed backdrop and hands the customer's answer to its parent. It keeps no
 * state and does not close itself: the cross and the stay button both call `shouldStay`, the
 * outlined button calls `shouldDiscard`, and the parent must then hide the dialog or leave the
 * payment.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ORVButton } from '../../ui/kit/ORVButton';
import { VectorIcon } from '../../ui/kit/VectorIcon';

/**
 * Both handlers are optional; without one, its button is still drawn but a press has no effect.
 */
export type DiscardingPaymentDetailsPopupProps = { shouldStay?: () => void; shouldDiscard?: () => void };

/** The question before the payment details entered are dropped by going back. */
export function DiscardingPaymentDetailsPopup({ shouldStay, shouldDiscard }: DiscardingPaymentDetailsPopupProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.backdrop} testID="discard-payment-popup">
      <View style={styles.card} accessibilityViewIsModal>
        <View style={styles.top}>
          <KelText style={styles.title} role="heading">
            {t('app.addExtras.title')}
          </KelText>
          <Pressable onPress={shouldStay} accessibilityRole="button" accessibilityLabel={t('app.flightBook.payment.popUp.stay')} testID="discard-popup-close">
            <VectorIcon name="close" size={24} />
          </Pressable>
        </View>
        <KelText style={styles.desc}>{t('app.flightBook.payment.popUp.desc')}</KelText>
        <View style={styles.buttons}>
          <ORVButton buttonLabel={t('app.flightBook.payment.popUp.stay')} onPress={shouldStay} style={styles.button} testID="discard-popup-stay" />
          <ORVButton
            buttonLabel={t('app.flightBook.payment.popUp.discard')}
            onPress={shouldDiscard}
            bgColor={colors.common.white}
            textColor={colors.theme.mainColor}
            borderColor={colors.theme.mainColor}
            style={styles.button}
            testID="discard-popup-discard"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent through flex alone, without absolute positioning, so the parent
 * decides what is covered. The card is at least half as high as the backdrop, and `space-between`
 * spreads the heading, the text and the buttons over that height.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', minHeight: '50%', backgroundColor: colors.common.white, borderRadius: 12, padding: 16, gap: 16, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  desc: { fontSize: 15, textAlign: 'center' },
  buttons: { gap: 10 },
  button: { borderRadius: 999 },
});
