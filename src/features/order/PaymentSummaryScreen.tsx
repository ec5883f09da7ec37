/*
 * Shows what is to be paid at check-in and leads on to the voucher or payment screen. On opening
 * it may validate the order, then reports the page view. The amounts come from the session's
 * subtotal, with spoilage credits applied separately to the sum to pay and to the extras figure.
 * The fare box instead draws from the session's breakdown and is left out when that cannot be
 * built.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { XdmDataNameType } from '../../core/analytics/xdm';
import { FlowState } from '../../model/enums';
import { applySpoilageCredits } from '../../model/helpers/money';
import { roundTo9 } from '../../model/helpers/nullable';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { sendTripPageView } from '../../session/tripPageView';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { Money } from '../../ui/kit/moneyValue';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { PaymentTotalFareRow } from '../../ui/booking/PaymentTotalPriceRow';
import { plainAmount } from '../../ui/booking/review/PaymentConfirmationCard';
import { PaymentTotalFareBox } from './PaymentTotalFareBox';
import { PaymentWithExtras } from './PaymentWithExtras';
import { useIBEValidationCaller } from '../../ui/booking/useIBEValidationCaller';
import { PaymentTravelInsuranceRow } from './PaymentTravelInsuranceRow';
import { PayNowBox, RedeemVoucherBox, TravelInsuranceCard } from './reviewBoxes';
import { useExtrasShown } from './useExtrasShown';

const noop = () => undefined;

/** The review before paying for what check-in adds to a booked trip. */
export function PaymentSummaryScreen() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'PaymentSummaryScreen'>();
  const session = usePaymentContext();
  const {
    flowState,
    currency,
    subTotal,
    passengerDetails,
    checkInPassengers,
    seatDetails,
    voucherDetails,
    hasTravelInsurance,
    totalAvailableSpoilageCredits: credits,
    getBreakdown,
  } = session;
  const { validate } = useIBEValidationCaller(navigation, seatDetails, 'checkIn');

  // A ref outlives a repeated run of the mount effect, as React's Strict Mode does in development,
  // so the validation and the page view are not sent twice.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The strict comparison matters because a param may be missing or of another type. Both
    // callbacks do nothing: this screen takes no step of its own when the validation ends.
    if (route.params?.callValidate === true) validate(noop, noop);
    sendTripPageView(session, XdmDataNameType.olciPayment, 'event52', checkInPassengers);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // another title.
  useLayoutEffect(() => {
    // The default left item: the back chevron, one step back.
    navigation.setOptions(OrvHeaderOptions(t('app.flightBook.payment.title')) as never);
    // The title is set once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The SMS amount is not part of this sum, and subTotal.extras is not added because the single
  // extras are listed here. The voucher comes off before the credits: baggage 300 less a voucher
  // of 100 passes 200 on. A voucher of 500 passes on -200, which ends up shown as 0. A new kind of
  // purchase has to be added here to be charged in this total.
  const amountToPay = applySpoilageCredits({
    amount: roundTo9(
      subTotal.flight +
        subTotal.checkedBaggage +
        subTotal.meal +
        subTotal.zFront +
        subTotal.simCard +
        subTotal.sportEquipment +
        subTotal.seatSelection +
        subTotal.trvalInsurance +
        subTotal.carbonOffset -
        subTotal.voucher,
    ),
    credits,
  });
  // Only for display in the extras card. It does not feed amountToPay, so the same credits are not
  // deducted twice from the sum.
  const extrasFare = useMemo(() => applySpoilageCredits({ amount: subTotal.extras, credits }), [subTotal, credits]);
  const hasExtras = useExtrasShown();
  // A result that may have failed: get() is called below only after isOk, and on failure the other
  // boxes are still drawn.
  const breakdown = getBreakdown();
  // In these two flows the flight itself is not bought again, so its three lines are hidden
  // whatever their amounts.
  const hideFareLines = flowState === FlowState.OLCI || flowState === FlowState.MMB_UPDATE_ADDONS;

  // The insurance card depends on the flag and not on its amount, and counts every passenger of
  // the booking, not just those checking in. A missing voucher list counts as empty, so the
  // voucher box shows. The payment screen is told 'OLCI' whatever flowState holds.
  return (
    <LekScrollView style={styles.screen} testID="payment-summary">
      <PaymentTotalFareRow fare={Money.create({ currency, amount: amountToPay })} />
      <View style={styles.content}>
        <KelText style={styles.heading} role="heading">
          {t('app.OnlineCheckIn.payment.summary.title')}
        </KelText>
        {hasExtras && <PaymentWithExtras extrasFare={extrasFare} isEditable />}
        {hasTravelInsurance && (
          <TravelInsuranceCard testID="summary-insurance" subTotal={`${currency} ${plainAmount(subTotal.trvalInsurance)}`}>
            <PaymentTravelInsuranceRow title={t('app.flightBook.payment.insurance.card')} number={passengerDetails.length} />
          </TravelInsuranceCard>
        )}
        {breakdown.isOk && (
          <PaymentTotalFareBox
            breakdown={breakdown.get()}
            totalAvailableSpoilageCredits={credits}
            hideFare={hideFareLines}
            hideFulSurcharge={hideFareLines}
            hideFeesAndTaxes={hideFareLines}
          />
        )}
        {(voucherDetails ?? []).length === 0 && (
          <RedeemVoucherBox onPress={() => navigation.navigate('BookFlightStack', { screen: 'RedeemVoucherScreen' })} />
        )}
        <PayNowBox onPress={() => navigation.navigate('BookFlightStack', { screen: 'PayNowScreen', params: { businessFlowType: 'OLCI' } })} />
      </View>
    </LekScrollView>
  );
}

export default PaymentSummaryScreen;

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.theme.appBackground },
  content: { padding: 14, gap: 16 },
  heading: { fontSize: 18, fontWeight: '700' },
});
