/*
 * Lets the traveller buy or decline travel insurance and tick a carbon offset, then routes on
 * according to the flow. On entry it clears a stale validation, reports the page view and
 * validates the order where the flow needs it; the answer arrives through the store. Each choice
 * lives twice, in local state for the cards and in the payment session for the other screens, and
 * the two are written together. Quotes and choices yield the amounts, which effects copy into the
 * session's subtotal. Continue reports the cart, shows toasts and leaves for the check-in
 * controller, the trip details or the review.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { WEB_URL } from '../../core/config';
import { sendAdobeAnalyticEvent } from '../../core/analytics/sendAdobeAnalyticEvent';
import { XdmDataEventType, XdmDataNameType } from '../../core/analytics/xdm';
import { resetOrderValidation } from '../../core/store/actions';
import type { RootState } from '../../core/store/store';
import { sendCartAdds } from '../../model/analytics/addToCart';
import { getEexperienceEVars, getProductListItems } from '../../model/analytics/variables';
import { FlowState, InsuranceOption } from '../../model/enums';
import { calculateAmountInMCP } from '../../model/helpers/money';
import { handleOptionalNumber } from '../../model/helpers/values';
import {
  carbonCardShown,
  insuranceAmounts,
  insuranceCardShown,
  insuranceContinueDisabled,
  insuranceQuotesOf,
  type InsuranceFlags,
} from '../../pricing/insuranceChoice';
import { calculateTotal } from '../../pricing/orderAmounts';
import { flowFlags } from '../../session/flowFlags';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { OLCIPageNames, useOLCIPageController } from '../../session/olciPageController';
import { usePaymentActions, usePaymentContext } from '../../session/PaymentProvider';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { openLabelLink } from '../../ui/kit/labelLinks';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { Money } from '../../ui/kit/moneyValue';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { PaymentTotalFareRow } from '../../ui/booking/PaymentTotalPriceRow';
import { useIBEValidationCaller } from '../../ui/booking/useIBEValidationCaller';
import { useFirstFrameDrawn } from '../../ui/kit/useFirstFrameDrawn';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { CarbonOffsetCard, InsuranceCard } from './insuranceCards';
import { InsuranceFooter } from './insuranceFooters';
import { afterPressPainted } from '../../platform/afterPress';
import { useScreensAhead } from '../../session/navigation/screensAhead';

export { InsuranceOption };

// Requires are inlined where their bindings are used: the cards and the footer would be set
// up (their style sheets compiled) in the step's first draw, after the seat step's answer.
// Named here, they are set up with this module, which the seat step fetches ahead.
void [InsuranceCard, CarbonOffsetCard, InsuranceFooter];

/** Travel insurance and the carbon offset of the trip, just before the review (or the check-in summary). */
export function InsuranceAndCarbonOffsetScreen() {
  useScreensAhead('PaymentConfirmationScreen');
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'InsuranceAndCarbonOffsetScreen'>();
  const params = route.params ?? {};
  // Compared with `true` so that a missing param counts as off: opened without params, the step
  // shows whatever cards have quotes and behaves as a regular step, not as an edit.
  const flags: InsuranceFlags = { fromAddOn: params.fromAddOn === true, hideInsurance: params.hideInsurance === true, hideCarbonOffset: params.hideCarbonOffset === true };
  const fromShoppingCart = params.fromShoppingCart === true;
  const dispatch = useDispatch();
  const validation = useSelector((state: RootState) => state.orderValidationReducer);
  const language = useSelector((state: RootState) => state.keySettingReducer.language_code) ?? '';
  const context = usePaymentContext();
  const { setHasTravelInsurance, setHasCarbonOffset, setSubTotal } = usePaymentActions();
  const { flowState, currency, selectedCurrency, exchangeRate, mcpRoundingFactor, hasTravelInsurance, hasCarbonOffset } = context;
  const { isIBE, isOLCI, isAddOns, isChange } = flowFlags(flowState);

  // Presets: an earlier "buy" and an earlier offset come back chosen; an earlier "no" does not.
  const [choice, setChoice] = useState<InsuranceOption>(() => (hasTravelInsurance ? InsuranceOption.BUY : InsuranceOption.NOTSELECTED));
  // Read from the session on the first draw only; from then on `toggleCarbon` keeps the box and
  // the session flag equal.
  const [carbonChecked, setCarbonChecked] = useState(hasCarbonOffset);
  // State without a setter, so it keeps the value of the first draw although the session flag
  // moves with each tick. An edit compares the box with it to see whether there is anything to
  // save: entered unticked, one tick opens Continue and a second closes it again.
  const [carbonAtEntry] = useState(hasCarbonOffset);

  // In a new booking the quotes come out of the stored validation; an edit or a change of flight
  // finds them in the session's SSR entries, which survive the reset on entry.
  const quotes = insuranceQuotesOf(flowState, validation, context.insuranceSsr, context.carbonOffsetSsr);
  const showInsurance = insuranceCardShown(flags, quotes.insurance);
  const showCarbon = carbonCardShown(flags, quotes.carbon);
  // Derived on each draw and not stored. With quotes of 512 and 108, buying and ticking give 512,
  // 108 and a subtotal of 620; declining brings the insurance part to 0.
  const amounts = insuranceAmounts(flags, choice, carbonChecked, quotes);
  const disabled = insuranceContinueDisabled(flags, showInsurance, choice, carbonChecked, carbonAtEntry);

  const { validate } = useIBEValidationCaller(navigation, context.seatDetails);
  const { next: olciNext } = useOLCIPageController({ pageName: OLCIPageNames.insurance, navigation });

  // The session keeps the passenger numbers as a list in the order adults, children, infants, so
  // the positions matter here.
  const counts = { adultNum: context.numPassengersTypes[0], childNum: context.numPassengersTypes[1], infantNum: context.numPassengersTypes[2] };
  // Undefined when no booked trip is loaded, as in a new booking; the reads below use optional
  // chaining for that reason.
  const booked = (context.tripDetails as { tripList?: { journeys?: unknown[]; sales_reference?: string } } | undefined)?.tripList;
  const people = isOLCI ? context.checkInPassengers : context.passengerDetails;

  // The order inside matters. The reset comes before `validate`, so the clearing can't wipe out
  // the fresh answer. With an empty dependency list the effect sees the values of the first draw,
  // which is what an entry report needs.
  useEffect(() => {
    // A new booking keeps the seat step's validation, from which it reads its quotes.
    if (!isIBE) dispatch(resetOrderValidation());
    // Add-on edits send no page view. For the others the flow picks the page name, the counter and
    // whether the products are read from the booked trip or from the flights being bought;
    // check-in, for example, reports `event51` with a value of 1.
    if (!isAddOns) {
      const [name, counter, bookedTrip] = isOLCI
        ? [XdmDataNameType.olciAddInsurance, 'event51', true]
        : isChange
          ? [XdmDataNameType.mmbPayment, 'event32', true]
          : [XdmDataNameType.ibePayment, 'event26', false];
      void sendAdobeAnalyticEvent({
        eventType: XdmDataEventType.WebWebpagedetailsPageViews,
        webPageDetailsName: name,
        pageViewsValue: 1,
        _experience_event1to100: { [counter as string]: { value: 1 } },
        _experience_eVars: bookedTrip
          ? getEexperienceEVars({ xdmDataName: name, MMBJourneys: booked?.journeys, tripType: context.tripType, ...counts, pnrNumber: booked?.sales_reference } as never)
          : getEexperienceEVars({ xdmDataName: name, flightDetails: context.flightDetails, tripType: context.tripType, ...counts } as never),
        productListItems: bookedTrip
          ? getProductListItems({ xdmDataName: name, isMMBFlow: flowState === FlowState.MMB, MMBJourneys: booked?.journeys, passengerDetails: people } as never)
          : getProductListItems({ xdmDataName: name, isMMBFlow: flowState === FlowState.MMB, flightDetails: context.flightDetails, passengerDetails: context.passengerDetails } as never),
      } as never);
    }
    // The overlay covers the screen until the answer, which goes to the store.
    if (!flags.fromAddOn && !isIBE) validate(() => undefined, () => undefined);
    // Once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each amount replaces only its own part of the running price, so both land in one update.
  // An amount already in it leaves the session as it is: its setters keep an equal subtotal.
  useEffect(() => {
    // A hidden card leaves its part of the price untouched, so editing the insurance can't erase
    // an offset chosen elsewhere. The updater form matters: both effects can run after the same
    // draw, and each has to build on the other's result.
    if (!flags.hideCarbonOffset) setSubTotal((current) => current.clone({ carbonOffset: amounts.carbon }));
  }, [amounts.carbon, hasCarbonOffset, flags.hideCarbonOffset, setSubTotal]);
  useEffect(() => {
    // The session flag is among the dependencies so that the amount is written again when the flag
    // changes, even if the amount itself stays the same.
    if (!flags.hideInsurance) setSubTotal((current) => current.clone({ trvalInsurance: amounts.insurance }));
  }, [amounts.insurance, hasTravelInsurance, flags.hideInsurance, setSubTotal]);

  // A layout effect, so the header is set before the screen is painted and doesn't flash with
  // other contents. It runs again when the flow or the language changes, as the titles are
  // translated here.
  useLayoutEffect(() => {
    // An edit gets a close button that goes back. Check-in and add-on steps get an empty element
    // of the same minimum size, which holds the place of the cart. The other flows get the cart,
    // which opens the order summary in a change of flight and the shopping cart otherwise.
    const right = flags.fromAddOn
      ? () => <CloseIconButton testID="insurance-close" size={20} onPress={() => navigation.goBack()} style={styles.headerRight} />
      : isOLCI || isAddOns
        ? () => <Pressable style={styles.headerRight} accessibilityElementsHidden />
        : () => (
            <Pressable
              testID="insurance-cart"
              accessibilityRole="button"
              accessibilityLabel={t('app.flightBook.insurance.title')}
              style={styles.headerRight}
              onPress={() => navigation.navigate('BookFlightStack', { screen: isChange ? 'OrderSummaryScreen' : 'ShoppingCart' })}
            >
              <VectorIcon name="shoppingcart" size={24} color={colors.common.black} />
            </Pressable>
          );
    // An edit names itself on the left, after the one card it shows, and leaves the centre title
    // blank. Other visits use the centre title and no left element.
    const left = flags.fromAddOn
      ? () => (
          <KelText style={styles.headerLeft}>
            {t(flags.hideCarbonOffset ? 'app.manageMyBooking.myTrips.updateAddons.insurance.title' : 'app.manageMyBooking.myTrips.details.carbon.mainLabel')}
          </KelText>
        )
      : undefined;
    navigation.setOptions(OrvHeaderOptions(flags.fromAddOn ? '' : t('app.flightBook.insurance.title'), left, right) as never);
  }, [navigation, t, flowState, flags.fromAddOn, flags.hideCarbonOffset, language, isOLCI, isAddOns, isChange]);

  // Writes the local choice and the session flag together. The flag can't tell a decline from no
  // answer, as both store false, which is why an earlier decline comes back unchosen. The function
  // keeps its identity between draws for the sake of the insurance card.
  const choose = useCallback(
    (option: InsuranceOption) => {
      setChoice(option);
      setHasTravelInsurance(option === InsuranceOption.BUY);
    },
    [setChoice, setHasTravelInsurance],
  );
  // Works the new value out once and gives it to both places, so the box and the session flag
  // can't drift apart.
  const toggleCarbon = () => {
    const next = !carbonChecked;
    setCarbonChecked(next);
    setHasCarbonOffset(next);
  };

  // Runs in a fixed order: cart report, carbon toast, then one of three exits. The first two come
  // before navigation because the exits for check-in and for edits return early.
  const onContinue = () => {
    if (isOLCI || isAddOns) {
      const interaction = isOLCI ? XdmDataNameType.olciAddCartInsurance : XdmDataNameType.mmbAddCartInsurance;
      // Amounts are reported when the session says insurance was bought, so a quote that was
      // declined isn't counted. With the test quote this sends 512 for 4 passengers, and after a
      // decline an empty object.
      sendCartAdds({
        interaction,
        pageName: isOLCI ? 'OLCI Insurance Screen' : 'MMB Insurance Screen',
        currency,
        trip: booked,
        tripType: context.tripType,
        counts,
        passengers: people,
        lines: {},
        amounts: hasTravelInsurance
          ? { insurance: handleOptionalNumber(quotes.insurance?.total_amount), insuredPassengers: handleOptionalNumber(quotes.insurance?.num_valid_passenger) }
          : {},
      });
    }
    // Depends on the box being ticked and not on a change, so a preset offset is confirmed as
    // well.
    if (!flags.hideCarbonOffset && carbonChecked) {
      Toast.show({ type: 'success', text1: '', props: { subMessage: t('app.flightBook.payment.successToast') } });
    }
    // Where check-in goes next is left to its page controller, which gets the local choice beside
    // the session flags. `hideInsurance` is passed on only if the route had it, so the controller
    // can tell a missing param from false.
    if (isOLCI) {
      olciNext({
        fromAddOn: flags.fromAddOn,
        insuraceOption: choice,
        newHasInsurance: hasTravelInsurance,
        newHasCarbonOffset: hasCarbonOffset,
        ...(params.hideInsurance === undefined ? {} : { hideInsurance: params.hideInsurance }),
      });
      return;
    }
    // An edit of a booked trip ends at the trip details without a review. An add-on step opened
    // without `fromAddOn` falls through to the review below.
    if (isAddOns && flags.fromAddOn) {
      if (!flags.hideInsurance && choice === InsuranceOption.BUY) {
        Toast.show({ type: 'success', text1: '', props: { subMessage: t('app.manageMyBooking.myTrips.updateAddons.insurance.successToast') } });
      }
      navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen', params: {} } as never);
      return;
    }
    // The review relies on the stored validation; without one (a failed entry validation) it validates itself.
    const stored = Object.keys(validation ?? {}).length > 0;
    // An untouched or cleared reducer is an empty object with no keys, which makes `stored` false
    // and adds `callValidate`.
    navigation.navigate('BookFlightStack', { screen: 'PaymentConfirmationScreen', params: stored ? {} : { callValidate: true } });
  };

  // The carbon offset's card lies below the first screen.
  const firstFrameDrawn = useFirstFrameDrawn();

  // Kept while the rates stay, so the insurance card is not drawn again with the carbon card.
  const toDisplay = useCallback(
    (amount: number | null | undefined) => calculateAmountInMCP(amount, currency, selectedCurrency, exchangeRate, mcpRoundingFactor),
    [currency, selectedCurrency, exchangeRate, mcpRoundingFactor],
  );
  // Memoised like `toDisplay`, so that toggling the offset doesn't hand the insurance card a new
  // function.
  const onLinkPress = useCallback((href: string | undefined) => openLabelLink(navigation as never, href, WEB_URL), [navigation]);

  // A change of flight shows the amount still to pay, already in the selected currency. Otherwise
  // the current amounts are put into a copy of the subtotal, because the effects write them to the
  // session after this draw and the fare would lag one step behind the press.
  const total = isChange
    ? Money.create({ currency: selectedCurrency, amount: context.changeFlightAmountToPay })
    : Money.create({
        currency,
        amount: calculateTotal(context.subTotal.clone({ carbonOffset: amounts.carbon, trvalInsurance: amounts.insurance }), context.totalAvailableSpoilageCredits),
      });

  // Check-in has a footer of its own as a step, but shares the add-on footer when it is opened as
  // an edit; new bookings and changes of flight get the general one.
  const footer = (
    <InsuranceFooter
      kind={isOLCI && !flags.fromAddOn ? 'olci' : isAddOns || isOLCI ? 'addOns' : 'general'}
      subtotal={amounts.subtotal}
      disabled={disabled}
      fromShoppingCart={fromShoppingCart}
      onContinue={() => afterPressPainted(onContinue)}
    />
  );

  return (
    <LekScrollViewWithStickyFooter stickyFooter={footer} bgColor={colors.theme.appBackground} testID="insurance-screen">
      <PaymentTotalFareRow fare={total} />
      <View style={styles.spacer} />
      {showInsurance ? (
        <InsuranceCard quote={quotes.insurance} choice={choice} onChoose={choose} toDisplay={toDisplay} onLinkPress={onLinkPress} selectedCurrency={selectedCurrency} />
      ) : null}
      {showCarbon && firstFrameDrawn ? (
        <CarbonOffsetCard
          quote={quotes.carbon}
          checked={carbonChecked}
          onToggle={toggleCarbon}
          toDisplay={toDisplay}
          onLinkPress={onLinkPress}
          selectedCurrency={selectedCurrency}
        />
      ) : null}
    </LekScrollViewWithStickyFooter>
  );
}

export default InsuranceAndCarbonOffsetScreen;

/**
 * The minimum size in `headerRight` is what gives the empty header element its width; without it
 * the placeholder would collapse.
 */
const styles = StyleSheet.create({
  spacer: { marginVertical: 24 },
  headerLeft: { fontSize: 18, fontWeight: '700', marginLeft: 14 },
  headerRight: { marginRight: 14, minWidth: 24, minHeight: 24 },
});
