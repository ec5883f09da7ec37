/*
 * Shows what a booking costs so far, as cards for flights, extras, carbon offset and insurance
 * above a sticky footer. Everything is read from the payment session; the cards convert to the
 * display currency, while the footer total stays in the booking currency. In the add-ons flow the
 * flight card is left out and the footer gets a pay button, which leads to the insurance and
 * carbon offset step or straight to the review. That flow also reports one analytics view when the
 * cart opens.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { sendAdobeAnalyticEvent } from '../../core/analytics/sendAdobeAnalyticEvent';
import { XdmDataEventType, XdmDataNameType } from '../../core/analytics/xdm';
import type { RootState } from '../../core/store/store';
import { getEexperienceEVars, getProductListItems } from '../../model/analytics/variables';
import { applySpoilageCredits, calculateAmountInMCP } from '../../model/helpers/money';
import { canByCarbonOffset, canByInsurance, carbonOffsetQuoteAvailable, insuranceQuoteAvailable } from '../../pricing/extrasAvailability';
import { getFeeListItems } from '../../pricing/feeList';
import { useHasNewExtras } from '../../session/context/useHasNewExtras';
import { flowFlags } from '../../session/flowFlags';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { Money } from '../../ui/kit/moneyValue';
import { ORVButton } from '../../ui/kit/ORVButton';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { PaymentTotalFareRow } from '../../ui/booking/PaymentTotalPriceRow';
import { plainAmount } from '../../ui/booking/review/PaymentConfirmationCard';
import { PaymentWithExtras } from './PaymentWithExtras';
import { FlightFeeCard } from './FlightFeeCard';
import { CarbonOffsetCard, TravelInsuranceCard } from './reviewBoxes';
import { useExtrasShown } from './useExtrasShown';

/**
 * The part of an insurance or carbon offset record that the pay step reads. Each level may be
 * absent, so a missing record reaches the quote checks as undefined.
 */
type Quoted = { quote?: { error_code?: string | null } | null } | undefined;

/** What the booking in progress costs so far; in the add-ons flow it leads on to payment. */
export function ShoppingCart() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const languageCode = useSelector((state: RootState) => state.keySettingReducer.language_code) ?? '';
  const session = usePaymentContext();
  const {
    flowState,
    currency,
    selectedCurrency,
    exchangeRate,
    mcpRoundingFactor,
    tripType,
    numPassengersTypes,
    tripTitles,
    flightDetails,
    tripDetails,
    passengerDetails,
    hasCarbonOffset,
    hasTravelInsurance,
    subTotal,
    totalAvailableSpoilageCredits: credits,
  } = session;
  const { isAddOns } = flowFlags(flowState);
  const hasNew = useHasNewExtras();
  // The session keeps the counts by position: adults, children, infants.
  const [adult, child, infant] = numPassengersTypes;
  // Built from the three numbers, so the object stays the same while they do. A new object on each
  // render would make the fee list below recompute every time.
  const headCounts = useMemo(() => ({ adult, child, infant }), [adult, child, infant]);

  // Calculated without the credits and used just to decide whether the flight card shows its
  // details. Credits that bring the payable total down thus cannot hide the flights.
  const grossTotal = subTotal.total();
  const total = subTotal.total(credits);
  // Stays in the booking currency, because PaymentWithExtras adds the owned extras and converts
  // the sum itself. Passing it through toMCP here would convert it twice.
  const extrasFare = applySpoilageCredits({ amount: subTotal.extras, credits });
  const extrasShown = useExtrasShown();
  const feeItems = useMemo(
    () => getFeeListItems(flightDetails, selectedCurrency, exchangeRate, headCounts, mcpRoundingFactor),
    [flightDetails, selectedCurrency, exchangeRate, headCounts, mcpRoundingFactor],
  );
  // Used for the flight, carbon offset and insurance cards, whose amounts are labelled with
  // selectedCurrency. The footer prints its total with currency and must not go through this.
  const toMCP = (amount: number) => calculateAmountInMCP(amount, currency, selectedCurrency, exchangeRate, mcpRoundingFactor);

  // A layout effect runs before the screen is painted, so the title is in place from the first
  // frame.
  useLayoutEffect(() => {
    navigation.setOptions(OrvHeaderOptions(t('app.manageMyBooking.myTrips.updateAddons.shoppingCart.title')) as never);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A ref outlives a repeated run of the effect, as in React's strict mode during development, so
  // the view is still reported once.
  const viewed = useRef(false);
  useEffect(() => {
    // A new booking leaves without reporting anything.
    if (viewed.current || !isAddOns) return;
    viewed.current = true;
    const name = XdmDataNameType.mmbCartView;
    const journeys = tripDetails.tripList?.journeys;
    // Not awaited, so the cart does not wait for the report to finish.
    void sendAdobeAnalyticEvent({
      eventType: XdmDataEventType.WebWebpagedetailsPageViews,
      webPageDetailsName: name,
      pageViewsValue: 1,
      _experience_eVars: getEexperienceEVars({
        xdmDataName: name,
        MMBJourneys: journeys,
        tripType,
        adultNum: adult,
        childNum: child,
        infantNum: infant,
        pnrNumber: tripDetails.tripList?.sales_reference,
      } as never),
      _experience_event1to100: { event39: { value: 1 } },
      productListItems: getProductListItems({ xdmDataName: name, MMBJourneys: journeys, passengerDetails } as never),
    } as never);
    // Once per opening of the cart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPay = () => {
    // Repeats the condition that disables the button, so no route to payment opens without a new
    // extra.
    if (!hasNew) return;
    // Insurance is still open when the trip allows it, none is chosen yet and its quote is usable.
    // A quote with an error code counts as not usable, so a failed quote does not hold up the way
    // to payment.
    const insuranceOpen =
      canByInsurance(tripDetails, languageCode) && !hasTravelInsurance && insuranceQuoteAvailable((session.insuranceSsr as Quoted)?.quote);
    const carbonOpen = canByCarbonOffset(tripDetails) && !hasCarbonOffset && carbonOffsetQuoteAvailable((session.carbonOffsetSsr as Quoted)?.quote);
    // One open offer is enough for the extra step, and the other is hidden there. With insurance
    // open and carbon offset not, hideInsurance is false and hideCarbonOffset true.
    if (insuranceOpen || carbonOpen) {
      navigation.navigate('BookFlightStack', {
        screen: 'InsuranceAndCarbonOffsetScreen',
        params: { hideCarbonOffset: !carbonOpen, hideInsurance: !insuranceOpen, fromShoppingCart: true },
      });
    } else {
      // Nothing is left to offer, so the review opens directly and is asked to validate.
      navigation.navigate('BookFlightStack', { screen: 'PaymentConfirmationScreen', params: { callValidate: true } });
    }
  };

  // The add-ons footer writes its total as text beside the pay button; a new booking shows the
  // fare row alone, with no way on from here.
  const footer = isAddOns ? (
    <View style={styles.footer}>
      <KelText testID="cart-total">
        <KelText style={styles.small}>{t('app.manageMyBooking.myTrips.updateAddons.shoppingCart.total')}</KelText>
        {`  ${currency} ${plainAmount(total)}`}
      </KelText>
      <ORVButton
        buttonLabel={t('app.manageMyBooking.myTrips.updateAddons.insurance.payButton')}
        bgColor={hasNew ? colors.common.white : colors.theme.buttonBgDisabled}
        borderColor={hasNew ? colors.theme.mainColor : colors.theme.inactiveColor}
        textColor={hasNew ? colors.theme.mainColor : colors.theme.inactiveColor}
        disabled={!hasNew}
        onPress={onPay}
      />
    </View>
  ) : (
    <PaymentTotalFareRow fare={Money.create({ currency, amount: total })} />
  );

  // Flights and titles are paired by position, so tripTitles must be in the order of
  // flightDetails. The carbon offset and insurance cards depend on the has flags, not on the
  // amounts, so a chosen one is listed even at a price of 0.
  return (
    <LekScrollViewWithStickyFooter style={styles.screen} stickyFooter={footer} testID="shopping-cart">
      <View style={styles.content}>
        {!isAddOns && (
          <FlightFeeCard
            title={t('app.flightBook.payment.flight.info.cards.title')}
            subTotal={`${selectedCurrency} ${FormatPrice(toMCP(subTotal.flight))}`}
            flights={flightDetails.map((data, i) => ({ typeName: tripTitles[i], data }))}
            feeItems={feeItems}
            headCounts={headCounts}
            selectedCurrency={selectedCurrency}
            showDetails={grossTotal !== 0}
          />
        )}
        {extrasShown && <PaymentWithExtras extrasFare={extrasFare} />}
        {hasCarbonOffset && (
          <CarbonOffsetCard testID="cart-carbon-offset" title={t('app.addExtras.carbonOffset')} subTotal={`${selectedCurrency} ${plainAmount(toMCP(subTotal.carbonOffset))}`} />
        )}
        {hasTravelInsurance && (
          <TravelInsuranceCard testID="cart-insurance" subTotal={`${selectedCurrency} ${plainAmount(toMCP(subTotal.trvalInsurance))}`} />
        )}
      </View>
    </LekScrollViewWithStickyFooter>
  );
}

export default ShoppingCart;

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.theme.appBackground },
  content: { padding: 14, gap: 16 },
  footer: { padding: 14, gap: 8, backgroundColor: colors.common.white },
  small: { fontSize: 12 },
});
