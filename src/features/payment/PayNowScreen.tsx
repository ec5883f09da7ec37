// The payment step of every flow that takes money: the method, the card data, the
// consent, then the order path of the flow, which hands over to the method's route.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { useAuthContext } from '../../core/auth/AuthContext';
import { nskCheckResultOpt } from '../../core/store/reducers/nskCheckResult';
import { nskTimerStateReducerOpt } from '../../core/store/reducers/nskTimerState';
import type { RootState } from '../../core/store/store';
import { FlowState, paymentMethodIsCreditCard } from '../../model/enums';
import type { PaymentOption } from '../../model/payment';
import { tripDataListSchema } from '../../model/schemas/booking';
import { schemaWarmUp } from '../../model/schemas/schemaSample';
import { afterPressPainted } from '../../platform/afterPress';
import { runInTasks, whenIdle } from '../../platform/idle';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { useScreensAhead } from '../../session/navigation/screensAhead';
import { useOrderRetry } from '../../session/OrderRetryProvider';
import { usePaymentContext } from '../../session/PaymentProvider';
import { currentPendingOrder } from '../../session/pendingOrder';
import { colors } from '../../ui/kit/colors';
import { FooterWithPrice } from '../../ui/kit/FooterWithPrice';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { PaymentBottomBox } from '../../ui/kit/PaymentBottomBox';
import { coinImage } from '../../ui/booking/review/reviewImages';
import TextReminder from '../../ui/kit/TextReminder';
import { useOrderCreation } from './useOrderCreation';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { useFocusedBreakdown } from '../../ui/booking/useFocusedBreakdown';
import { useFirstFrameDrawn } from '../../ui/kit/useFirstFrameDrawn';
import { DiscardingPaymentDetailsPopup } from './DiscardingPaymentDetailsPopup';
import { MilesModal } from './MilesModal';
import { ORVCheckbox } from './ORVCheckbox';
import { PayNowCaptcha } from './PayNowCaptcha';
import {
  getAllowedIssuers,
  getDetectedIssuer,
  isPaymentDataReady,
  onNumChange,
  promoCodeCreditCardValidation,
  validateAgreementCheckbox,
  validateCreditCardCvv,
  validateCreditCardExpirationDate,
  validateCreditCardName,
  validateCreditCardNumber,
} from './payNowChecks';
import { consentLabelOf, getPayNowAmounts, getSelectedPaymentMethodInitialValue, withFee } from './payNowAmounts';
import { CreditCardForm } from './PayNowCreditCardForm';
import { PaymentMethodList } from './PaymentMethodList';

/** The flow a review screen hands to the pay-now route. */
export const BusinessFlowType = { MMB: 'MMB', OLCI: 'OLCI', others: 'others' } as const;
/**
 * The union of the object's values, 'MMB' | 'OLCI' | 'others', so a key added above widens the
 * type by itself. The screen compares the route's parameter with these strings.
 */
export type BusinessFlowType = (typeof BusinessFlowType)[keyof typeof BusinessFlowType];

/**
 * Metro bundles an image only when `require` is given a literal path, so this path cannot be put
 * together at run time.
 */
const warnImage = require('../../../asset/img/warning.png');

/**
 * `typeof null` is 'object' too, hence the second test. Arrays pass as well, so a caller that
 * minds them has to check for itself.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
/**
 * Anything but an array gives undefined, not an empty list, and entries that are not objects are
 * dropped. What remains is typed as Partial, so each field of an option may still be missing.
 */
const optionsOf = (value: unknown): Partial<PaymentOption>[] | undefined =>
  Array.isArray(value) ? (value.filter(isRecord) as Partial<PaymentOption>[]) : undefined;

/**
 * The codes that `miles_detail` may carry in place of the member's miles. An error code outside
 * this set does not withdraw the offer.
 */
const MILES_INFO_FAILURES = new Set(['ORDER_SVC_GET_LUMO_MILES_INFO_FAIL', 'GET_LUMO_MILES_INFO_FAIL']);

/** Whether the member's miles may pay part of this order. */
export function milesOffered(milesDetail: unknown): boolean {
  // No detail at all means no offer. With a detail, a missing `error_code` becomes '', which is
  // not in the set: {} gives true, { error_code: 'GET_LUMO_MILES_INFO_FAIL' } gives false.
  return isRecord(milesDetail) && !MILES_INFO_FAILURES.has(String(milesDetail.error_code ?? ''));
}

/**
 * 'warning' is not one of the toast library's built-in types, so the app's toast layout has to
 * know it and read the message from `props.subMessage`; `text1` stays empty.
 */
const warn = (subMessage: string) => Toast.show({ type: 'warning', text1: '', props: { subMessage } });

/**
 * The four fields as the form reports them, kept as text. An empty string stands for a field not
 * filled in, which `touched` relies on.
 */
type Card = { number: string; name: string; expiry: string; cvv: string };
const EMPTY_CARD: Card = { number: '', name: '', expiry: '', cvv: '' };

/**
 * A press on either footer runs `onPayPress`, which goes straight to `payWith` or first shows the
 * captcha, whose answer also ends in `payWith`. That lets one attempt through at a time into
 * `onPayNowPress`, where the checks are made again before `createOrderAndPay`. The choice of
 * method, the card and the consent are local state; the session receives the method and the split
 * between miles and cash.
 */
export function PayNowScreen() {
  // The payment routes come with this screen's chunk; the confirmation has its own.
  useScreensAhead('BookingConfirmationScreen');
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'PayNowScreen'>();
  // A route opened without parameters counts as not being check-in. The flag picks the footer,
  // drops the coin from the header and goes along with the order.
  const checkInMode = route.params?.businessFlowType === BusinessFlowType.OLCI;
  const dispatch = useDispatch();
  const { refreshToken } = useAuthContext();
  const { setLoading } = useLoadingActions();
  const { createOrderAndPay } = useOrderCreation(navigation);
  const session = usePaymentContext();
  const {
    subTotal,
    currency,
    selectedCurrency,
    exchangeRate,
    mcpRoundingFactor,
    totalAvailableSpoilageCredits,
    milesPlusCashData,
    paymentMethod,
    promotionCodeValidationInfo,
    hasTravelInsurance,
    flowState,
    tripDetails,
    isEnableHCapcha,
    setPaymentMethod,
    setMilesPlusCashData,
  } = session;
  const validation = useSelector((state: RootState) => state.orderValidationReducer);
  // Memoised because `optionsOf` builds a new array on each call. With a new array on every
  // redraw, the issuers and the card number check below would be worked out again each time.
  const options = useMemo(() => optionsOf(validation.payment_option_list), [validation.payment_option_list]);

  // The initial choice is made once, on mount. Options that arrive later do not change it; from
  // then on a tile press or a typed card number does.
  const [chosen, setChosen] = useState<Partial<PaymentOption> | undefined>(() => getSelectedPaymentMethodInitialValue(options));
  const [card, setCard] = useState<Card>(EMPTY_CARD);
  const [consent, setConsent] = useState(false);
  // Set by an attempt to pay and cleared by a change of method. While it is set, the pay button
  // stays enabled even if the data is no longer complete.
  const [pressed, setPressed] = useState(false);
  const [discardAsked, setDiscardAsked] = useState(false);
  const [captchaShown, setCaptchaShown] = useState(false);
  // Good for one order request: dropped once one has settled, and on a failed captcha.
  const heldToken = useRef<string | undefined>(undefined);

  // True when the customer pays in another currency than the booking's. It takes away the miles
  // offer and the tiles of methods other than cards, and sets the form's `shouldShowDcc` to false.
  const isMCP = selectedCurrency !== currency;
  // A missing fee counts as 0, and `|| 0` also turns the NaN of an unreadable text into 0, so the
  // sums below stay numbers: '12.5' gives 12.5, 'abc' gives 0.
  const fee = Number(chosen?.convenience_fee ?? 0) || 0;
  const breakdown = useFocusedBreakdown();
  const { retryOrderId } = useOrderRetry();
  const amounts = useMemo(() => {
    // An order kept from before a restart is paid for the amount it was made for.
    const kept = currentPendingOrder();
    // The session has nothing to price from when the breakdown failed or no flights are held. Just
    // then may the amount of a kept order stand in.
    const restored = !breakdown.isOk || session.flightDetails.length === 0;
    // The ids must match, or a kept order could set the price of a different one. An order kept
    // with 1200 gives 1200 for both values, with no fee or exchange rate applied again.
    if (restored && retryOrderId && kept?.orderId === retryOrderId) return { gross: kept.amount, amountToPay: kept.amount };
    if (!breakdown.isOk) console.warn('Pay now: no fare breakdown', breakdown.getErrorOrNull());
    // A failed breakdown is passed as null, since it holds no value for `get()` to return. The
    // answer may itself be null, which `priced` reads as having no amount to charge.
    return getPayNowAmounts({
      breakdown: breakdown.isOk ? breakdown.get() : null,
      subTotalWithCredits: subTotal.total(totalAvailableSpoilageCredits),
      credits: totalAvailableSpoilageCredits,
      fee,
      currency,
      selectedCurrency,
      exchangeRate,
      mcpRoundingFactor,
    });
  }, [breakdown, subTotal, totalAvailableSpoilageCredits, fee, currency, selectedCurrency, exchangeRate, mcpRoundingFactor, retryOrderId, session.flightDetails.length]);

  // Despite the name, this is the case where miles cover everything and 0 cash is left. The
  // comparison is strict, so a split whose `cashAmount` is still undefined does not count.
  const allCash = milesPlusCashData.isMilesPlusCash && milesPlusCashData.cashAmount === 0;
  // Without a breakdown nothing can be charged: that blocks the payment, it is not a free order.
  const priced = amounts !== null;
  // `priced` comes first so that a missing amount cannot pass for a zero one. 'AM' is the code
  // that the effect below stores for miles alone. When this is true, the whole payment box with
  // methods, card form and consent is left out.
  const zeroPayment = priced && (amounts.amountToPay === 0 || paymentMethod.payment_option === 'AM');

  // Missing trip data becomes '', and the upper case makes 'unsettled' and 'UNSETTLED' match alike
  // in the price below.
  const paymentStatus = String(tripDetails.tripList?.payment_detail?.status ?? '').toUpperCase();
  // The displayed price takes the first case that fits: the cash part of a miles split plus fee,
  // then an unsettled balance, then the computed amount. With status UNSETTLED, a balance of 350
  // shows 350; a balance of 0, or a missing one, falls through to `amountToPay`.
  const balanceDue = Number(tripDetails.tripList?.payment_detail?.balance_due ?? 0);
  // The cash left beside the miles is charged with the option's fee, as any other amount to pay.
  const displayPrice = FormatPrice(
    milesPlusCashData.isMilesPlusCash
      ? withFee(milesPlusCashData.cashAmount ?? 0, fee)
      : paymentStatus === 'UNSETTLED' && balanceDue !== 0
        ? balanceDue
        : (amounts?.amountToPay ?? 0),
  );

  // The context's method follows the choice, and stands for miles alone when no cash is left.
  useEffect(() => {
    // Runs on mount and when the miles split changes, not on a tile press. A newly chosen method
    // therefore reaches the session when `onPayNowPress` writes it, just before the order.
    if (allCash) setPaymentMethod({ payment_option: 'AM' });
    else if (chosen) setPaymentMethod(chosen);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [milesPlusCashData.isMilesPlusCash, milesPlusCashData.cashAmount]);

  // The effect itself does nothing; its cleanup resets the split when the screen goes, so miles
  // chosen here do not carry over to a later payment.
  useEffect(() => () => setMilesPlusCashData({ isMilesPlusCash: false }), [setMilesPlusCashData]);

  // Done while the customer fills in the payment, so the confirmation does not pay for them
  // when the booked trip comes back: the trip's checks built, and the device's date format
  // (the payment records' dates) loaded. Built piece by piece, each in a task of its own:
  // in one task they held up a press or a keystroke that came meanwhile.
  useEffect(() => {
    // Two ways to stop are needed: `cancel` for work still waiting for an idle moment, and this
    // flag, read through the callback, for steps already under way.
    let left = false;
    // The formatted date is thrown away, since the call matters for what it loads and any date
    // would do. It comes last, after the pieces of the trip schema.
    const steps = [...schemaWarmUp(tripDataListSchema), () => void new Date(0).toLocaleDateString()];
    const cancel = whenIdle(() => void runInTasks(steps, () => left), 3000);
    return () => {
      left = true;
      cancel();
    };
  }, []);

  const allowedIssuers = useMemo(() => getAllowedIssuers(options), [options]);
  // Each check looks its message up in the label tables: worked out again only when its field
  // changes, not on every redraw of the screen (each press and keystroke redraws it).
  const numberCheck = useMemo(() => validateCreditCardNumber(t, allowedIssuers, card.number), [t, allowedIssuers, card.number]);
  const cvvCheck = useMemo(() => validateCreditCardCvv(t, card.cvv, card.number), [t, card.cvv, card.number]);
  const expiryCheck = useMemo(() => validateCreditCardExpirationDate(t, card.expiry), [t, card.expiry]);
  const nameCheck = useMemo(() => validateCreditCardName(t, card.name), [t, card.name]);
  const consentCheck = useMemo(() => validateAgreementCheckbox(t, consent), [t, consent]);
  // The same results feed the readiness of the payment and the messages in the form, so the button
  // and the fields judge the same input.
  const checks = { number: numberCheck, cvv: cvvCheck, expiry: expiryCheck, name: nameCheck, consent: consentCheck };
  const dataReady = isPaymentDataReady({ zeroPayment, paymentOption: chosen?.payment_option, checks });
  // Without an amount the button stays disabled whatever else holds. With one, a zero payment
  // enables it with no card data at all. Enabled does not mean that the order will go out:
  // `onPayNowPress` tests `dataReady` again.
  const payEnabled = priced && (zeroPayment || pressed || dataReady);

  // Anything the customer would lose by leaving counts, including the consent and a miles split.
  // Picking another method alone does not.
  const touched = card.number !== '' || card.name !== '' || card.expiry !== '' || card.cvv !== '' || consent || milesPlusCashData.isMilesPlusCash;
  const leave = useCallback(() => {
    if (touched) setDiscardAsked(true);
    else navigation.goBack();
  }, [touched, navigation]);

  // A layout effect sets the header before the screen is painted. `leave` must stay among the
  // dependencies: with an old copy the header buttons would still see `touched` as false and go
  // back without asking, although a card number had been typed.
  useLayoutEffect(() => {
    navigation.setOptions(
      OrvHeaderOptions(
        '',
        () => (
          <Pressable onPress={leave} style={styles.headerLeft} accessibilityRole="button" testID="pay-now-back">
            {checkInMode ? null : <ORVIcon source={coinImage} size={32} />}
            <KelText style={styles.headerTitle}>{t('app.flightBook.paymentCard.paymentMethod.button.payNow')}</KelText>
          </Pressable>
        ),
        () => (
          <Pressable onPress={leave} style={styles.headerRight} accessibilityRole="button" accessibilityLabel={t('app.common.close')} testID="pay-now-close">
            <VectorIcon name="close" size={20} />
          </Pressable>
        ),
      ) as never,
    );
  }, [navigation, leave, checkInMode, t]);

  // Built for every method, not just cards. Changing the method does not clear the card, so text
  // typed earlier is still in here when another method is paid with.
  const creditCardData = { card_number: card.number, card_holder_name: card.name, card_expiry: card.expiry, card_cvc: card.cvv };

  // Checks first, then writes the method, then creates the order. The booking flow
  // (`FlowState.IBE`) also checks the promotion, renews the session and stops the timer; the other
  // flows go directly to the order. It resolves once the order path has finished, which is what
  // `payWith` waits for.
  const onPayNowPress = async (captchaToken: string) => {
    setPressed(true);
    // The check-in footer is given no `disabled` state, so a press can arrive here without an
    // amount or with incomplete data. These returns are what stops it.
    if (!priced) return;
    if (flowState === FlowState.IBE) {
      if (!dataReady) return;
      // The object may be present with nothing in it: {} or fields that are all null or undefined
      // count as no promotion, and the card number is then not tested against one.
      const promotionChecked = Object.values(promotionCodeValidationInfo ?? {}).some((v) => v !== undefined && v !== null);
      // With a promotion, the card number has to pass the promotion's own check. Having no method
      // chosen ends in the same warning.
      if ((promotionChecked && !promoCodeCreditCardValidation(card.number, promotionCodeValidationInfo as never)) || !chosen) {
        warn(t('app.payment.error.msg'));
        return;
      }
      // When miles cover everything the effect above has already stored 'AM', which the chosen
      // method must not overwrite.
      if (!allCash) setPaymentMethod(chosen);
      setLoading(true);
      // A failed refresh is swallowed: the order is still tried, and the loading overlay is taken
      // down on the next line in either case.
      await refreshToken().catch(() => null);
      setLoading(false);
      // Reached after the checks have passed, so a refused press leaves the countdown and the
      // check result as they were.
      dispatch(nskTimerStateReducerOpt.stopTimer());
      dispatch(nskCheckResultOpt.reset());
    } else {
      // The other flows return without a message when the data is incomplete or no method is
      // chosen.
      if (!dataReady || !chosen) return;
      if (!allCash) setPaymentMethod(chosen);
    }
    await createOrderAndPay({
      milesPlusCashData,
      option: allCash ? { payment_option: 'AM' } : chosen,
      creditCardData,
      captchaToken,
      displayPrice,
      checkInMode,
      // Without this the next press would find the spent token in `heldToken` and send it again
      // instead of showing the captcha.
      onTokenSpent: () => {
        heldToken.current = undefined;
      },
    });
  };

  // A ref and not state, because it changes at once: a second tap before the next redraw already
  // sees true and is dropped.
  const sending = useRef(false);
  const payWith = (token: string) => {
    if (sending.current) return;
    sending.current = true;
    // `finally` covers early returns and failures as well as success, so a press refused by the
    // checks can be repeated.
    onPayNowPress(token).finally(() => {
      sending.current = false;
    });
  };

  // The captcha is asked only when it is switched on and no token is held. The press is
  // painted first: the overlay, the session's writes and the order body held its paint back.
  const onPayPress = () =>
    afterPressPainted(() => {
      // A token may still be held when an earlier attempt stopped at the checks before an order
      // was sent; it is used without a second captcha. With the captcha switched off, an empty
      // string goes along instead.
      if (!isEnableHCapcha || heldToken.current) payWith(heldToken.current ?? '');
      else setCaptchaShown(true);
    });

  // The captcha sends its states and its token through the same channel. '' and 'open' leave the
  // overlay up, 'cancel', 'error' and 'expired' end in a warning, and any other text is taken as
  // the token.
  const handleHCaptchaResponse = (data: string) => {
    if (data === '' || data === 'open') return;
    setCaptchaShown(false);
    if (data === 'cancel' || data === 'error' || data === 'expired') {
      heldToken.current = undefined;
      warn('hCapcha validation failed');
      return;
    }
    // Kept before paying, so that the token outlives an attempt that the checks turn down.
    heldToken.current = data;
    payWith(data);
  };

  // The consent text depends on the method, so a consent given for one does not count for the
  // next. The typed card data stays.
  const onMethodPress = (code: string) => {
    setPressed(false);
    setConsent(false);
    setChosen(options?.find((option) => option.payment_option === code));
  };

  // Tests for any card code, so the form stays in place when a typed number moves the choice from
  // one card issuer to another.
  const isCard = paymentMethodIsCreditCard(chosen?.payment_option);
  // The consent and the warning lie below the card form, each drawn from label markup.
  const firstFrameDrawn = useFirstFrameDrawn();
  // Both footers show the same `displayPrice`, but check-in labels it with the booking's currency
  // and the other flows with the selected one.
  const footer = checkInMode ? (
    <FooterWithPrice
      title={t('app.manageMyBooking.myTrips.updateAddons.subtotal')}
      price={`${currency} ${displayPrice}`}
      buttonTitle={t('app.flightBook.paymentCard.paymentMethod.button.payNow')}
      onPress={onPayPress}
      testID="pay-now-check-in-button"
    />
  ) : (
    <PaymentBottomBox
      descLabel={t('app.flightBook.formButton.total')}
      descValue={`${selectedCurrency} ${displayPrice}`}
      buttonLabel={t('app.flightBook.paymentCard.paymentMethod.button.payNow')}
      disabled={!payEnabled}
      onPress={onPayPress}
      testID="pay-now-button"
    />
  );

  return (
    <LekScrollViewWithStickyFooter stickyFooter={footer} contentContainerStyle={styles.content} testID="pay-now-screen">
      <KelText>{t('app.flightBook.paymentCard.paymentMethod.desc')}</KelText>
      {!isMCP && milesOffered(validation.miles_detail) && priced && amounts.gross !== 0 ? <MilesModal /> : null}
      {!priced ? (
        <KelText style={styles.error} accessibilityRole="alert" testID="pay-now-no-amount">
          {t('app.payment.amountError')}
        </KelText>
      ) : null}
      {zeroPayment ? null : (
        <View style={styles.box} testID="payment-box">
          <PaymentMethodList
            methods={(options ?? []).map((option) => String(option.payment_option ?? ''))}
            selectedMethod={chosen?.payment_option}
            onPress={onMethodPress}
            hasTravelInsurance={hasTravelInsurance}
            isMCP={isMCP}
          />
          {isCard ? (
            <>
              <KelText style={styles.hint}>{t('app.flightBook.payment.credit_card_helper_text_1')}</KelText>
              <CreditCardForm
                allowedIssuers={allowedIssuers}
                shouldShowDcc={!isMCP}
                shouldShowError={!payEnabled}
                initialNum={card.number}
                initialName={card.name}
                initialCvv={card.cvv}
                onNumChange={(text) => {
                  // The typed number may point to another card option, which then replaces the
                  // chosen one and with it the fee and the amount. When no option comes back, the
                  // choice stays. This path does not go through `onMethodPress`, so the consent is
                  // kept.
                  const change = onNumChange(text, options);
                  // Updating from the current value keeps the other fields when several of them
                  // change before a redraw, as autofill may do.
                  setCard((current) => ({ ...current, number: change.cardNumber }));
                  if (change.option) setChosen(change.option);
                }}
                onNameChange={(name) => setCard((current) => ({ ...current, name }))}
                onCvvChange={(cvv) => setCard((current) => ({ ...current, cvv }))}
                onExpirationDateChange={(expiry) => setCard((current) => ({ ...current, expiry }))}
                numValidity={checks.number}
                nameValidity={checks.name}
                cvvValidity={checks.cvv}
                expirationDateValidity={checks.expiry}
                detectedIssuer={getDetectedIssuer(allowedIssuers, card.number)}
              />
            </>
          ) : null}
          {firstFrameDrawn ? (
            <>
              <ORVCheckbox
                description={<HtmlTextView value={t(consentLabelOf(chosen?.payment_option))} />}
                isChecked={consent}
                onChange={() => setConsent((current) => !current)}
                testID="pay-now-consent"
              />
              <TextReminder iconSource={warnImage} isHTML text={t('app.flightBook.paymentCard.warning')} />
            </>
          ) : null}
        </View>
      )}
      {isEnableHCapcha ? <PayNowCaptcha visible={captchaShown} onMessage={handleHCaptchaResponse} /> : null}
      <Modal transparent animationType="fade" visible={discardAsked} onRequestClose={() => setDiscardAsked(false)}>
        <DiscardingPaymentDetailsPopup
          shouldStay={() => setDiscardAsked(false)}
          shouldDiscard={() => {
            // Goes back directly and not through `leave`, which would ask again because `touched`
            // is still true.
            setDiscardAsked(false);
            navigation.goBack();
          }}
        />
      </Modal>
    </LekScrollViewWithStickyFooter>
  );
}

export default PayNowScreen;

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, backgroundColor: colors.common.white },
  box: { borderWidth: 1, borderColor: colors.theme.borderColor, borderRadius: 12, padding: 16, gap: 16 },
  hint: { fontSize: 13, color: colors.theme.dimmedText },
  error: { color: colors.theme.alertColor },
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 14 },
  headerTitle: { fontSize: 18, fontWeight: '700' },
  headerRight: { marginRight: 14 },
});
