/*
 * Shows the booking held in the payment session for a last check before payment and, when the
 * route asks for it, has it validated on mount. The flow flags decide which cards appear, which
 * can be edited and where the price of the flights comes from. Subtotal amounts are in the booking
 * currency and pass through toMCP for display, while breakdown amounts are shown as they are.
 * Removing vouchers goes to the server first and changes the session only after it succeeds, so
 * the screen keeps matching the booking.
 */
import { Fragment, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiFailureOf, describeFailure } from '../../core/api/errors';
import { useIntentKey } from '../../core/api/intentKey';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { FLT_BOOKING_MGML_HOST } from '../../core/config';
import type { RootState } from '../../core/store/store';
import { FlowState } from '../../model/enums';
import { paymentPictureLabels } from '../../model/paymentMethodImages';
import { applySpoilageCredits, calculateAmountInMCP } from '../../model/helpers/money';
import { updateVouchers } from '../../model/paymentServices';
import type { FareBoxBreakdown } from '../../pricing/breakdown';
import { getTheMMBChangeFlightIndex } from '../../pricing/tripPositions';
import { deleteVoucherParams } from '../../pricing/voucherBodies';
import { flowFlags } from '../../session/flowFlags';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { DashedLine } from '../../ui/kit/DashedLine';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { Money } from '../../ui/kit/moneyValue';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { PaymentTotalFareRow } from '../../ui/booking/PaymentTotalPriceRow';
import { NavigationItem } from '../../ui/booking/review/NavigationItem';
import { PaymentConfirmationCard } from '../../ui/booking/review/PaymentConfirmationCard';
import { PaymentConfirmationFlightDetails } from './PaymentConfirmationFlightDetails';
import { PaymentPassengerDetailsRow } from './PaymentPassengerDetailsRow';
import { PaymentTotalFareBox } from './PaymentTotalFareBox';
import { PaymentWithExtras } from './PaymentWithExtras';
import { accountImage, adultImage, flightImage } from '../../ui/booking/review/reviewImages';
import { isAllPropertiesUndefinedOrNull } from '../../ui/kit/textHelpers';
import { useIBEValidationCaller } from '../../ui/booking/useIBEValidationCaller';
import { useFocusedBreakdown } from '../../ui/booking/useFocusedBreakdown';
import { CarbonOffsetCard, PayNowBox, RedeemVoucherBox, TravelInsuranceCard, VoucherAppliedBox } from './reviewBoxes';
import { useExtrasShown } from './useExtrasShown';
import { useFirstFrameDrawn } from '../../ui/kit/useFirstFrameDrawn';
import { afterPressPainted } from '../../platform/afterPress';
import { whenIdle } from '../../platform/idle';
import { prefetchLabelPictures } from '../../ui/kit/LabelImage';
import { useScreensAhead } from '../../session/navigation/screensAhead';

/**
 * Given to validate for both of its arguments, because this screen adds no step of its own there.
 */
const noop = () => undefined;

/** A new booking's fare box shows every part of the fare, none of it masked. */
const unmasked = (breakdown: FareBoxBreakdown): FareBoxBreakdown =>
  breakdown.clone({
    fareNullable: breakdown.fare,
    fuelSurchargesNullable: breakdown.fuelSurcharges,
    surchargesNullable: breakdown.surcharges,
    taxesNullable: breakdown.taxes,
  });

/** The review of the booking in progress before payment, for every flow. */
export function PaymentConfirmationScreen() {
  useScreensAhead('PayNowScreen');
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'PaymentConfirmationScreen'>();
  const session = usePaymentContext();
  const {
    flowState,
    currency,
    selectedCurrency,
    exchangeRate,
    mcpRoundingFactor,
    tripTitles,
    subTotal,
    flightDetails,
    passengerDetails,
    contactPersonDetails,
    seatDetails,
    voucherDetails,
    hasTravelInsurance,
    hasCarbonOffset,
    tripDetails,
    selectOnlySecondJourney,
    totalAvailableSpoilageCredits,
    setVoucherDetails,
    setSubTotal,
  } = session;
  const { setLoading } = useLoadingActions();
  const { showErrorPopup, hideErrorPopup } = useErrorPopup();
  const { LekApiClient: bookingClient } = useLekApiClient(FLT_BOOKING_MGML_HOST);
  const { validate } = useIBEValidationCaller(navigation, seatDetails, 'review');

  // These flags come from the session's flow and drive the rest of the component: the card titles,
  // the edit buttons, the hidden fare lines and the source of the prices.
  const { isIBE, isAddOns, isChange, isOLCI } = flowFlags(flowState);
  const isMMB = flowState === FlowState.MMB;
  // The status counts only in the plain MMB flow. The same trip opened for add-ons gives false
  // here, so its cart button leads to ShoppingCart. Without a trip list the result is false as
  // well.
  const isUnsettled = isMMB && tripDetails.tripList?.payment_detail?.status === 'UNSETTLED';
  // When true, neither voucher box is drawn, even if vouchers are applied. A booking in HKD shown
  // in USD is such a case.
  const inOtherCurrency = selectedCurrency !== currency;

  // A result that can be an error, so check isOk before each get. Without a breakdown the screen
  // still renders, with a total of 0 and no fare box.
  const breakdown = useFocusedBreakdown();

  // Pay now opens on a row of payment-method logos: fetched and decoded while the customer
  // reads the review, they are drawn at once there instead of each being parsed as it opens.
  const paymentOptions = useSelector((state: RootState) => state.orderValidationReducer.payment_option_list);
  // The arrow function returns whatever whenIdle returns, and React takes that as the effect's
  // cleanup; adding braces without a return would drop it. The effect runs again when validation
  // stores new payment options, so the logos follow the current list.
  useEffect(() => whenIdle(() => prefetchLabelPictures(paymentPictureLabels(paymentOptions).map((label) => t(label))), 1000), [paymentOptions, t]);

  // Once per display: coming back to this screen further down the stack does not validate again.
  const validated = useRef(false);
  useEffect(() => {
    if (validated.current) return;
    // Set before validating, and also when no validation was asked for. The ref lives as long as
    // the mounted instance, so a fresh instance starts at false and may validate again.
    validated.current = true;
    // Only an explicit true starts validation; missing params or a missing flag send nothing.
    if (route.params?.callValidate === true) validate(noop, noop);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout effect runs before the screen is painted, so the title and cart button are there from
  // the first paint.
  useLayoutEffect(() => {
    // Worked out on mount and then kept by the header button. A flight change or an unsettled
    // payment opens the order summary; the other flows, add-ons included, open the cart.
    const cartTarget = isChange || isUnsettled ? 'OrderSummaryScreen' : 'ShoppingCart';
    navigation.setOptions(
      OrvHeaderOptions(t('app.flightBook.payment.title'), undefined, () => (
        <View style={styles.headerRight}>
          <NavigationItem iconName="shoppingcart" onPress={() => navigation.navigate('BookFlightStack', { screen: cartTarget })} />
        </View>
      )) as never,
    );
    // The header is set once, when the screen is first displayed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Converts an amount from the booking currency to the display currency. Use it for subtotal
  // fields only: breakdown amounts are already in the display currency and would be converted
  // twice.
  const toMCP = (amount: number) => calculateAmountInMCP(amount, currency, selectedCurrency, exchangeRate, mcpRoundingFactor);

  // The fallback when there is no breakdown: 0 in the booking currency.
  let totalFare = Money.create({ currency, amount: 0 });
  if (breakdown.isOk) {
    const b = breakdown.get();
    // A flight change takes the amount due after credits and subtracts the discounts, with no
    // conversion: 500 due with discounts of 50 gives 450. The other flows total the subtotal with
    // the same credits and convert the result once.
    const amount =
      b.type === 'ChangeFlight' ? b.amountDue(totalAvailableSpoilageCredits) - b.discounts : toMCP(subTotal.total(totalAvailableSpoilageCredits));
    totalFare = Money.create({ currency: b.currency, amount });
  } else {
    console.warn('Review: no fare breakdown', breakdown.getErrorOrNull());
  }

  // A change of flight is priced by the breakdown, already in the display currency.
  const flightSubTotal = isChange
    ? breakdown.isOk
      ? breakdown.get().fare + breakdown.get().fuelSurcharges + breakdown.get().feesAndTaxes
      : 0
    : toMCP(subTotal.flight);

  // Decides whether the extras card is shown at all; the amount on that card is worked out
  // separately, from the subtotal's extras and the spoilage credits.
  const hasExtras = useExtrasShown();

  // A ref and not state, because it changes at once. A second press before the next render would
  // still see the old state value and send a second request.
  const removing = useRef(false);
  // Supplies the idempotency key that travels with the removal request.
  const removalKey = useIntentKey();
  // Asks the server to take the vouchers off the booking and clears them from the session only
  // when it agrees. The loading overlay and the removing guard cover the time in between.
  const removeVouchers = () => {
    if (removing.current) return;
    removing.current = true;
    setLoading(true);
    // The body names what stays on the booking, not what goes. With a single voucher applied it is
    // an empty list of remaining reference codes.
    const body = deleteVoucherParams(voucherDetails, null, true);
    // The failure handler is the second argument of then, so it deals only with a rejected send
    // and would not catch an error thrown by the success handler before it.
    removalKey
      .send(body, (idempotencyKey) => updateVouchers(bookingClient(), body, idempotencyKey))
      .then(
        () => {
          console.log('Review: vouchers removed');
          // Emptying the list is what swaps the applied box for the redeem box. The amount on the
          // next line has to go with it, or the subtotal would still carry a voucher that is no
          // longer listed.
          setVoucherDetails([]);
          // The updater form works on the subtotal as it is when the answer arrives. Cloning the
          // one captured at the press would undo any change made during the request.
          setSubTotal((current) => current.clone({ voucher: 0 }));
        },
        (error: unknown) => {
          // The vouchers stay on the booking: so they stay applied here too, and the user is told.
          console.warn('Review: voucher removal failed', describeFailure(error));
          // The popup's button only closes it. The applied box is still on the screen behind, so
          // the customer can try the removal again.
          showErrorPopup({
            tip: t('app.flightBook.payment.voucher.removeError'),
            buttonLabel: t('app.common.goBack'),
            error_data: apiFailureOf(error).body as object | null,
            onPressAction: hideErrorPopup,
          });
        },
      )
      .finally(() => {
        // Runs after success and failure alike. If a refusal left the guard set, every later press
        // would be ignored until the screen was mounted again.
        removing.current = false;
        setLoading(false);
      });
  };

  // Applies to the passenger and contact cards. The extras card has a wider rule and can also be
  // edited during a flight change.
  const editable = isIBE;
  const openDetails = () => navigation.navigate('BookFlightStack', { screen: 'PaymentScreen' });
  // Hides three lines of the fare box together: the fare, the fuel surcharge, and the fees and
  // taxes.
  const hideFareLines = isAddOns || isOLCI;
  // The first screen holds the total, the flights and the passengers: the cards below them
  // come a frame later, so the press that led here is answered by a screen that much sooner.
  const firstFrameDrawn = useFirstFrameDrawn();

  // Add-ons leave out the flight, passenger and contact cards, and the contact card also needs at
  // least one field that is set. The voucher slot holds one box at most: the applied box if the
  // list has entries, otherwise the redeem box. Pay now waits until the press has been painted
  // before it navigates, so the button reacts visibly before the next screen is built.
  return (
    <LekScrollView style={styles.screen} testID="payment-confirmation">
      <PaymentTotalFareRow fare={totalFare} />
      <View style={styles.content}>
        <KelText style={styles.heading} role="heading">
          {t('app.flightBook.payment.reviewBooking')}
        </KelText>

        {!isAddOns && (
          <View testID="review-flight-card">
            <PaymentConfirmationCard
              title={t(isChange ? 'app.manageMyBooking.myTrips.changeFlight.selectFlight.newFlight' : 'app.flightBook.payment.flight.info.cards.title')}
              leftItem={<ORVIcon source={flightImage} />}
              showFooter
              subTotal={`${selectedCurrency} ${FormatPrice(flightSubTotal)}`}
            >
              {flightDetails.map((entry, i) => (
                <Fragment key={i}>
                  {i > 0 && <DashedLine dashedLineColor="#AEB2BB" />}
                  <PaymentConfirmationFlightDetails
                    typeName={tripTitles[getTheMMBChangeFlightIndex(isChange, selectOnlySecondJourney, i)]}
                    data={entry}
                    isJouney={isMMB}
                  />
                </Fragment>
              ))}
            </PaymentConfirmationCard>
          </View>
        )}

        {!isAddOns && (
          <View testID="review-passenger-card">
            <PaymentConfirmationCard
              title={t('app.flightBook.payment.card.passengers.title')}
              leftItem={<ORVIcon source={accountImage} />}
              showEdit={editable}
              onEditPress={editable ? openDetails : undefined}
            >
              {passengerDetails.map((passenger, i) => (
                <PaymentPassengerDetailsRow key={passenger.passenger_key ?? i} data={passenger} />
              ))}
            </PaymentConfirmationCard>
          </View>
        )}

        {firstFrameDrawn && !isAddOns && !isAllPropertiesUndefinedOrNull(contactPersonDetails) && (
          <View testID="review-contact-card">
            <PaymentConfirmationCard
              title={t('app.flightBook.payment.card.contact.title')}
              leftItem={<ORVIcon source={accountImage} />}
              showEdit={editable}
              onEditPress={editable ? openDetails : undefined}
            >
              <View style={styles.contact}>
                <ORVIcon source={adultImage} />
                <View style={styles.contactLines}>
                  <KelText style={styles.contactName}>
                    {[contactPersonDetails.title, contactPersonDetails.last_name, contactPersonDetails.first_name].join(' ')}
                  </KelText>
                  <KelText>{`+${contactPersonDetails.phone_number?.country_code ?? ''} ${contactPersonDetails.phone_number?.number ?? ''}`}</KelText>
                  <KelText>{contactPersonDetails.email_address}</KelText>
                </View>
              </View>
            </PaymentConfirmationCard>
          </View>
        )}

        {firstFrameDrawn && hasExtras && (
          <PaymentWithExtras
            extrasFare={applySpoilageCredits({ amount: subTotal.extras, credits: totalAvailableSpoilageCredits })}
            isEditable={isIBE || isChange}
            onEditPress={() => navigation.navigate('BookFlightStack', { screen: 'AddCheckedBaggageScreen' })}
          />
        )}

        {firstFrameDrawn && hasCarbonOffset && (
          <CarbonOffsetCard testID="review-carbon-offset" title={t('app.flightBook.payment.card.carbonOffset.title')} subTotal={`${selectedCurrency} ${FormatPrice(toMCP(subTotal.carbonOffset))}`} />
        )}

        {firstFrameDrawn && hasTravelInsurance && (
          <TravelInsuranceCard testID="review-insurance" subTotal={`${selectedCurrency} ${FormatPrice(toMCP(subTotal.trvalInsurance))}`} />
        )}

        {firstFrameDrawn && breakdown.isOk && (
          <PaymentTotalFareBox
            breakdown={isIBE ? unmasked(breakdown.get()) : breakdown.get()}
            totalAvailableSpoilageCredits={totalAvailableSpoilageCredits}
            hideFare={hideFareLines}
            hideFulSurcharge={hideFareLines}
            hideFeesAndTaxes={hideFareLines}
          />
        )}

        {firstFrameDrawn &&
          !inOtherCurrency &&
          (voucherDetails.length > 0 ? (
            <VoucherAppliedBox onRemove={removeVouchers} />
          ) : (
            <RedeemVoucherBox onPress={() => navigation.navigate('BookFlightStack', { screen: 'RedeemVoucherScreen' })} />
          ))}

        {firstFrameDrawn && <PayNowBox onPress={() => afterPressPainted(() => navigation.navigate('BookFlightStack', { screen: 'PayNowScreen', params: {} }))} />}
      </View>
    </LekScrollView>
  );
}

export default PaymentConfirmationScreen;

/**
 * Declared below the component that uses it, which works because the styles are read during
 * rendering, after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.theme.appBackground },
  content: { padding: 14, gap: 16 },
  heading: { fontSize: 18, fontWeight: '700' },
  headerRight: { marginRight: 14 },
  contact: { flexDirection: 'row', gap: 8 },
  contactLines: { gap: 4, flexShrink: 1 },
  contactName: { fontSize: 16, fontWeight: '700' },
});
