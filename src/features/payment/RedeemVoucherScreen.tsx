// Credit vouchers on the booking in progress: codes are attached one at a time at the
// voucher service, detached again, and on Apply their redeemed total goes into the price.
// Leaving any other way detaches what this visit attached, so the booking at the
// service never holds vouchers that the price does not show.

import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { apiFailureOf, describeFailure } from '../../core/api/errors';
import { useIntentKey } from '../../core/api/intentKey';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { FLT_BOOKING_MGML_HOST, VOUCHER_TERMS_URL, WEB_URL } from '../../core/config';
import { addVoucher, updateVouchers } from '../../model/paymentServices';
import { addVoucherParams, deleteVoucherParams, type DeleteVoucherParams } from '../../pricing/voucherBodies';
import type { VoucherDetails } from '../../session/context/types';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { KelText } from '../../ui/kit/KelText';
import { openLabelLink } from '../../ui/kit/labelLinks';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { ORVButton } from '../../ui/kit/ORVButton';
import ORVInput from '../../ui/kit/ORVInput';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { PaymentBottomBox } from '../../ui/kit/PaymentBottomBox';
import { voucherImage } from '../../ui/booking/review/reviewImages';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { amountToBeDeducted, entryOfAnswer, plainVoucherAmount, shouldSendCode } from './voucherRedemption';
import { VoucherDetailsBox } from './VoucherDetailsBox';

const toast = (type: 'warning' | 'success', subMessage: string) => Toast.show({ type, text1: '', props: { subMessage } });

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export function RedeemVoucherScreen() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const { setLoading } = useLoadingActions();
  const { LekApiClient } = useLekApiClient(FLT_BOOKING_MGML_HOST);
  const { currency, voucherDetails, setVoucherDetails, setSubTotal } = usePaymentContext();

  const [code, setCode] = useState('');
  const [list, setList] = useState<VoucherDetails[]>([]);
  // What the booking held before this visit stays on it whichever way the visit ends.
  const [before] = useState(() => voucherDetails);
  // Set once an add was sent: from then on the service may hold codes of this visit.
  const [attached, setAttached] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const busy = useRef(false);
  // An add or an update sent again while its outcome is unknown keeps its key, so the
  // service attaches or detaches once.
  const addKey = useIntentKey();
  const updateKey = useIntentKey();
  const update = useCallback(
    (body: DeleteVoucherParams) => updateKey.send(body, (idempotencyKey) => updateVouchers(LekApiClient(), body, idempotencyKey)),
    [updateKey, LekApiClient],
  );

  /** Runs one request under the overlay; a second press while one runs does nothing. */
  const oneAtATime = useCallback(
    async (run: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      setLoading(true);
      try {
        await run();
      } finally {
        busy.current = false;
        setLoading(false);
      }
    },
    [setLoading],
  );

  const failureText = (error: unknown, fallback: string): string => {
    const failure = apiFailureOf(error);
    const body = failure.body;
    if (isRecord(body) && typeof body.error_message === 'string' && body.error_message !== '') return body.error_message;
    return t(failure.noAnswer ? 'app.common.networkError' : fallback);
  };

  const onAdd = () => {
    const typed = code;
    if (!shouldSendCode(typed, list)) return;
    void oneAtATime(async () => {
      setAttached(true);
      try {
        const body = addVoucherParams(typed);
        const entry = entryOfAnswer(typed, await addKey.send(body, (idempotencyKey) => addVoucher(LekApiClient(), body, idempotencyKey)));
        if (entry) setList((current) => [...current, entry]);
        else toast('warning', t('app.flightBook.payment.voucher.addError'));
      } catch (error) {
        console.log(`Voucher: add failed: ${describeFailure(error)}`);
        toast('warning', failureText(error, 'app.flightBook.payment.voucher.addError'));
      }
    });
  };

  // Taken out of the list only once the service has let it go: else it still pays.
  const onRemove = (removed: VoucherDetails) => {
    void oneAtATime(async () => {
      try {
        await update(deleteVoucherParams(list, removed.voucherNumber));
        setList((current) => current.filter((entry) => entry.voucherNumber !== removed.voucherNumber));
      } catch (error) {
        console.log(`Voucher: removal failed: ${describeFailure(error)}`);
        toast('warning', failureText(error, 'app.flightBook.payment.voucher.removeError'));
      }
    });
  };

  const amount = amountToBeDeducted(list);

  const onApply = () => {
    if (list.length === 0 || busy.current) return;
    setSubTotal((current) => current.clone({ voucher: amount }));
    setVoucherDetails(list);
    toast('success', t('app.flightBook.payment.voucher.successToast'));
    setLeaving(true);
  };

  /** Puts the booking's vouchers back to what they were before the visit; a failure is only logged. */
  const detach = useCallback(async () => {
    try {
      await update(deleteVoucherParams(before, null));
    } catch (error) {
      console.log(`Voucher: detaching this visit's codes failed: ${describeFailure(error)}`);
    }
  }, [update, before]);

  // Back, the platform's back and Close all end here: the codes of this visit are
  // detached first, then the screen goes. Apply keeps them and goes at once.
  const mustDetach = attached && !leaving;
  const held = useRef<NavigationAction | null>(null);
  usePreventRemove(mustDetach, ({ data }) => {
    if (busy.current) return;
    held.current = data.action;
    void oneAtATime(async () => {
      await detach();
      setLeaving(true);
    });
  });

  // Close asks the service even when nothing was attached.
  const onClose = useCallback(() => {
    if (mustDetach) {
      navigation.goBack();
      return;
    }
    void oneAtATime(async () => {
      await detach();
      setLeaving(true);
    });
  }, [mustDetach, navigation, oneAtATime, detach]);

  // Once nothing holds the screen back any more, the way out that was asked for runs.
  useEffect(() => {
    if (!leaving) return;
    if (held.current) navigation.dispatch(held.current);
    else navigation.goBack();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);

  useLayoutEffect(() => {
    navigation.setOptions(
      OrvHeaderOptions(
        '',
        () => (
          <Pressable onPress={() => navigation.goBack()} style={styles.headerLeft} accessibilityRole="button" testID="voucher-back">
            <ORVIcon source={voucherImage} size={32} />
            <KelText style={styles.headerTitle}>{t('app.flightBook.payment.voucher.card.title')}</KelText>
          </Pressable>
        ),
        () => (
          <Pressable onPress={onClose} style={styles.headerRight} accessibilityRole="button" accessibilityLabel={t('app.common.close')} testID="voucher-close">
            <VectorIcon name="close" size={20} />
          </Pressable>
        ),
      ) as never,
    );
  }, [navigation, onClose, t]);

  const openTerms = useCallback(
    (href: string | undefined) =>
      openLabelLink(navigation as never, href && href.trim() !== '' ? href : VOUCHER_TERMS_URL, WEB_URL, t('app.account.terms')),
    [navigation, t],
  );

  const footer = (
    <PaymentBottomBox
      descLabel={t('app.flightBook.payment.voucher.card.amountToDeduceLabel')}
      descValue={`${currency} ${plainVoucherAmount(amount)}`}
      buttonLabel={t('app.flightBook.payment.voucher.card.applyBtnLabel')}
      disabled={list.length === 0}
      onPress={onApply}
      testID="voucher-apply"
    />
  );

  return (
    <LekScrollViewWithStickyFooter stickyFooter={footer} style={styles.screen} contentContainerStyle={styles.content} testID="redeem-voucher-screen">
      <HtmlTextView value={t('app.flightBook.payment.voucher.card.dec')} onLinkPress={openTerms} />
      <ORVInput
        label={t('app.flightBook.payment.voucher.card.voucherCodeHelper')}
        value={code}
        onChangeText={setCode}
        onClosePress={() => setCode('')}
        autoCapitalize="characters"
        autoCorrect={false}
        testID="voucher-code-input"
      />
      <ORVButton
        buttonLabel={t('app.flightBook.payment.voucher.card.addBtnLabel')}
        bgColor={colors.common.white}
        textColor={colors.theme.mainColor}
        style={styles.addButton}
        onPress={onAdd}
        testID="voucher-add"
      />
      <View style={styles.divider} />
      {list.map((entry) => (
        <VoucherDetailsBox key={entry.voucherNumber} voucher={entry} onRemove={() => onRemove(entry)} />
      ))}
    </LekScrollViewWithStickyFooter>
  );
}

export default RedeemVoucherScreen;

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.common.white },
  content: { padding: 16, gap: 16, flexGrow: 1, backgroundColor: colors.common.white },
  addButton: { width: 110, borderRadius: 23 },
  divider: { height: 1, backgroundColor: colors.theme.borderColor },
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 14 },
  headerTitle: { fontSize: 18, fontWeight: '700' },
  headerRight: { marginRight: 14 },
});
