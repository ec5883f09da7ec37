// Asks the member for the one-time password of the miles deduction and hands it to the
// payment service. The outcome is not read here: the order-status polling beneath this
// page learns it. The code moves miles: one press is one intent under one key, so a
// request the network layer sends again is done once.

import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useIntentKey } from '../../core/api/intentKey';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_PAYMENT_URL } from '../../core/config';
import { verifyMilesOtp } from '../../model/paymentServices';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { ORVButton } from '../../ui/kit/ORVButton';
import ORVInput from '../../ui/kit/ORVInput';
import { logFailure } from './failures';

/**
 * The context and the typed code come together in `verify`, which sends one request and then
 * leaves the page whether the request resolved or threw.
 */
export function MilesOTPModal() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const { orderID } = usePaymentContext();
  // State keeps the order id of the first render, so a later change of the context's order cannot
  // redirect a code typed for this one.
  const [orderId] = useState(orderID);
  const [code, setCode] = useState('');
  const { setLoading } = useLoadingActions();
  const { LekApiClient } = useLekApiClient(ORV_PAYMENT_URL, true);
  // A ref changes at once, while state would wait for the next render; a second press arriving
  // before that render therefore already finds it set.
  const sending = useRef(false);
  const otpKey = useIntentKey();

  const verify = async () => {
    // The empty-code test repeats the button's `disabled` condition, so `verify` holds the rule
    // even if it gets called some other way.
    if (sending.current || code === '') return;
    // It is not set back to false, so one mounted modal sends at most one code; another try needs
    // the modal opened anew.
    sending.current = true;
    setLoading(true);
    try {
      const body = { order_id: orderId, otp: code };
      // The same `body` object goes to the key holder and into the request, so the key is handed
      // out for exactly the content that is sent.
      await otpKey.send(body, (idempotencyKey) => verifyMilesOtp(LekApiClient(), body, idempotencyKey));
    } catch (error) {
      // The error ends here and is not thrown on, which is why the button can drop the promise
      // with `void`.
      logFailure('miles one-time password', error);
    } finally {
      // In `finally`, so a refused code or a lost connection also closes the page and ends the
      // loading state.
      navigation.goBack();
      setLoading(false);
    }
  };

  // The whole form sits in the sticky footer and the scroll view has no children. The field's
  // clear press sets the code to '', which disables the button again.
  return (
    <LekScrollViewWithStickyFooter
      bgColor={colors.theme.appBackground}
      stickyFooter={
        <View style={styles.panel}>
          <KelText style={styles.title}>{t('app.payment.milesOTP.title')}</KelText>
          <KelText style={styles.desc}>{t('app.payment.milesOTP.desc')}</KelText>
          <ORVInput
            placeholder="Verification OTP"
            value={code}
            onChangeText={setCode}
            onClosePress={() => setCode('')}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            testID="miles-otp-input"
          />
          <ORVButton
            buttonLabel={t('app.payment.milesOTP.verify')}
            disabled={code === ''}
            onPress={() => void verify()}
            style={styles.button}
            testID="miles-otp-verify"
          />
        </View>
      }
    />
  );
}

export default MilesOTPModal;

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.common.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  desc: { fontSize: 14 },
  button: { borderRadius: 999 },
});
