/*
 * Drives the passenger details step for both a new booking and the edit of a booked trip. The
 * forms report whether they are complete through callbacks; the reports sit in a ref, and their
 * combined result, together with field validation, decides whether Next is enabled and how it is
 * coloured. Handlers read the session through a ref refreshed after each drawing, so values read
 * after a wait are current. A press of Next goes through the member check, quick sign-up and
 * remembered contact, then either saves the edit or checks the promotion and moves on to baggage.
 */
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { apiFailureOf, describeFailure } from '../../core/api/errors';
import { useIntentKey } from '../../core/api/intentKey';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { sendAdobeAnalyticEvent } from '../../core/analytics/sendAdobeAnalyticEvent';
import { XdmDataEventType, XdmDataNameType } from '../../core/analytics/xdm';
import { FLT_BOOKING_MGML_HOST } from '../../core/config';
import { PATH } from '../../core/path';
import { getEexperienceEVars, getProductListItems } from '../../model/analytics/variables';
import { FlowState } from '../../model/enums';
import { checkIsChinaMarket } from '../../model/helpers/money';
import { loadPhoneKit } from '../../model/phoneKitLoader';
import type { PassengerDetails } from '../../model/records';
import { passengerInfoValidation, travelDocumentValidation } from '../../model/validation/fieldRules';
import { popAndNavigate } from '../../session/flowExits';
import { flowFlags } from '../../session/flowFlags';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { withPeopleParsers } from '../../session/peopleParsers';
import { useDataUpdateProvider } from '../../session/DataUpdateProvider';
import { colors } from '../../ui/kit/colors';
import { useErrorPopup } from '../../ui/ErrorPopupProvider';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { Money } from '../../ui/kit/moneyValue';
import { useBackButtonEffect } from '../../ui/kit/useBackButtonEffect';
import { useMemberPages } from '../../ui/useMemberPages';
import { usePhoneKit } from '../../ui/kit/usePhoneKit';
import { invalid, isInvalid, valid, type Validity } from '../../ui/kit/Validity';
import {
  areAllButtonsEnabled,
  contactNamed,
  isLeadAdult,
  passengersNamed,
  promoCodeGeneralValidation,
  quickSignUpDetailsOf,
  shouldShowDOB,
  travelDocumentsComplete,
  updatePassengerDetailBody,
  upsertButtonStatus,
  type FormReports,
} from './detailsStepRules';
import type { ORVContactDetailsInputHandle, ORVContactDetailsInputProps } from './ORVContactDetailsInput';
import type { ORVPassengerDetailsInputHandle } from './ORVPassengerDetailsInput';
import { rememberContactDetails } from './rememberContact';
import { useDetailsStepMember } from './useDetailsStepMember';

export const PROMO_CODE_WARNING = 'Passenger details are not valid for Promo Code';

const CONTACT_REPORT = 'contact';
// One record, so that the contact form is not drawn again for a new one of the same.
const MEMBER_UNTICKED: Validity = invalid();
/**
 * The prefix keeps a passenger key from ever matching the contact's own report key.
 */
const passengerReport = (key: string) => `passenger:${key}`;

/**
 * The message travels in `props`, with `text1` left empty, so the toast's renderer has to read
 * `subMessage`.
 */
const toast = (type: 'success' | 'warning', subMessage: string) => Toast.show({ type, text1: '', props: { subMessage } });

/**
 * Just the part of a chosen flight that the promotion check reads, with each level optional
 * because the session may hold no flight yet.
 */
type ChosenJourney = { journey?: { segment?: { departure_date_time?: string }[] } };

/**
 * The state of the details step and of the customer-details edit: the form reports behind
 * Next, the page view, the SMS price, the edits dropped on leaving, and what Next does.
 */
export function useDetailsStep() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const ctx = usePaymentContext();
  // Handlers read the session as last drawn, also after waiting.
  const latest = useRef(ctx);
  // There is no dependency list on purpose: the ref has to follow every drawing, or a handler that
  // resumes after a wait would work with old passengers.
  useEffect(() => {
    latest.current = ctx;
  });
  const {
    flowState,
    passengerDetails,
    contactPersonDetails,
    numPassengersTypes,
    flightDetails,
    tripDetails,
    currency,
    subTotal,
    sms,
    isMandatorySignIn,
    setSubTotal,
    setHaveEdited,
    setPassengerDetails,
  } = ctx;
  const { isIBE } = flowFlags(flowState);
  const isEdit = flowState === FlowState.MMB_EDIT_CUSTOMER;
  const { setLoading } = useLoadingActions();
  const { showErrorPopup, hideErrorPopup } = useErrorPopup();
  const { updateContactPersonDetails } = useDataUpdateProvider();
  const { LekApiClient } = useLekApiClient(FLT_BOOKING_MGML_HOST);
  const { kit, failed: phoneKitFailed, retry: retryPhoneKit } = usePhoneKit();
  const member = useDetailsStepMember(isIBE);

  const [memberTicked, setMemberTicked] = useState(false);
  const memberTickedNow = useRef(memberTicked);
  useEffect(() => {
    memberTickedNow.current = memberTicked;
  });
  const [rememberMe, setRememberMe] = useState(false);
  const [shouldShowError, setShouldShowError] = useState(false);
  // As the forms of the first frame report it (a new booking's passenger forms are always
  // complete, and a form not drawn yet counts as complete), so that their first reports
  // leave the step as it was drawn.
  const [allComplete, setAllComplete] = useState(!isEdit);
  // Signing in makes the member box needless. A tick left behind would still start the quick
  // sign-up on the next press of Next.
  const untickMember = useCallback(() => setMemberTicked(false), []);
  const { openSignIn } = useMemberPages({ lowerLoading: true, afterSignIn: untickMember });

  const passengerForms = useRef<(ORVPassengerDetailsInputHandle | null)[]>([]);
  const contactForm = useRef<ORVContactDetailsInputHandle>(null);

  const bookedContact = tripDetails?.tripList?.contact;
  // A new booking has a contact form in every case, an edit only when the booked trip came with a
  // contact.
  const contactShown = !isEdit || Boolean(bookedContact);
  const signedIn = member.signedIn;
  const isIbeAndLoggedIn = Boolean(member.idToken) && isIBE;
  const first = passengerDetails[0];
  const leadAdult = isLeadAdult(first);

  // ---- Form reports ----
  const reports = useRef<FormReports>(new Map());
  // Passengers without a key are left out here, just as `onPassengerChange` drops their reports,
  // so they cannot hold the step back. Two keyed passengers A and B plus the contact give
  // passenger:A, passenger:B and contact.
  const shownKeys = [
    ...passengerDetails.flatMap((p) => (p.passenger_key ? [passengerReport(p.passenger_key)] : [])),
    ...(contactShown ? [CONTACT_REPORT] : []),
  ];
  const shown = useRef(shownKeys);
  // The array is new on each drawing, but the joined text compares by value, so the effect below
  // runs only when the set of forms changes. Keys must not contain the separator themselves.
  const shownList = shownKeys.join('|');
  useEffect(() => {
    // Splitting an empty text would give one empty key, hence the separate case. Reports of forms
    // no longer shown stay in the map but stop counting, and the recount covers a form that
    // reported before this effect ran.
    shown.current = shownList === '' ? [] : shownList.split('|');
    setAllComplete(areAllButtonsEnabled(reports.current, shown.current));
  }, [shownList]);
  // The map is changed in place and causes no drawing by itself; only a change of the combined
  // result does. With no dependencies the callback stays the same, which keeps the forms' change
  // handlers stable too.
  const report = useCallback((key: string, complete: boolean) => {
    upsertButtonStatus(reports.current, key, complete);
    setAllComplete(areAllButtonsEnabled(reports.current, shown.current));
  }, []);
  // ---- What the Next button needs ----
  const checkedMemberValidity: Validity = signedIn || !isMandatorySignIn || memberTicked ? valid : MEMBER_UNTICKED;
  const chinaMarket = checkIsChinaMarket(flightDetails as Parameters<typeof checkIsChinaMarket>[0]);
  // An edit skips these checks and relies on the form reports. A new booking stays invalid until
  // the phone kit has loaded, since the contact's number cannot be checked without it, and travel
  // documents count only for the China market.
  const formsValid =
    isEdit ||
    (passengerDetails.every(
      (p) => passengerInfoValidation(p).isValid && (!chinaMarket || travelDocumentValidation(p).isValid),
    ) &&
      kit !== undefined &&
      kit.contactDetailsValidation({
        first_name: contactPersonDetails.first_name,
        last_name: contactPersonDetails.last_name,
        title: contactPersonDetails.title,
        email_address: contactPersonDetails.email_address,
        contactPersonPhoneNumber: contactPersonDetails.phone_number,
      }).isValid);
  // An adult passenger 0 is enough to enable Next even if a form is incomplete. In an edit the
  // colour still follows the reports alone: with a lead aged 30 and one incomplete form the button
  // looks dimmed but can be pressed, and the press then focuses the forms.
  const adultKnown = isEdit ? allComplete || leadAdult : allComplete || leadAdult || isIbeAndLoggedIn;
  const nextDisabled = !formsValid || !adultKnown;
  const nextColor = (isEdit ? allComplete : adultKnown) ? colors.theme.mainColor : colors.theme.dimmedText;

  // ---- Opening ----
  useEffect(() => {
    const counts = { adultNum: numPassengersTypes[0], childNum: numPassengersTypes[1], infantNum: numPassengersTypes[2] };
    if (isEdit) {
      const booked = tripDetails?.tripList;
      const name = XdmDataNameType.mmbEditCustomerDetail;
      void sendAdobeAnalyticEvent({
        eventType: XdmDataEventType.WebWebpagedetailsPageViews,
        webPageDetailsName: name,
        pageViewsValue: 1,
        _experience_eVars: getEexperienceEVars({ xdmDataName: name, MMBJourneys: booked?.journeys, tripType: ctx.tripType, ...counts, pnrNumber: booked?.sales_reference } as never),
        _experience_event1to100: { event62: { value: 1 } },
        productListItems: getProductListItems({ xdmDataName: name, MMBJourneys: booked?.journeys, passengerDetails } as never),
      } as never);
    } else if (isIBE) {
      const name = XdmDataNameType.ibePassengerDetails;
      void sendAdobeAnalyticEvent({
        eventType: XdmDataEventType.WebWebpagedetailsPageViews,
        webPageDetailsName: name,
        pageViewsValue: 1,
        _experience_eVars: getEexperienceEVars({ xdmDataName: name, flightDetails, tripType: ctx.tripType, ...counts } as never),
        _experience_event1to100: { event23: { value: 1 }, event44: { value: 0 } },
        productListItems: getProductListItems({ xdmDataName: name, flightDetails, passengerDetails } as never),
      } as never);
    }
    // Sent once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The SMS itinerary's price follows the contact form's box.
  const smsAmount = sms[0]?.item_amount || 0;
  useEffect(() => {
    // Returning the same object for an equal amount avoids a needless update of the session.
    // Without a chosen SMS item the amount is 0, which clears a price set earlier.
    setSubTotal((current) => (current.sms === smsAmount ? current : current.clone({ sms: smsAmount })));
  }, [smsAmount, setSubTotal]);

  // ---- Leaving ----
  const onLeave = useCallback(() => {
    // The flag is cleared in every flow, while the restoring below is for the edit alone. Reading
    // through `latest` lets this callback stay the same while the session changes.
    setHaveEdited(false);
    if (latest.current.flowState !== FlowState.MMB_EDIT_CUSTOMER) return;
    // Unsaved edits are dropped: the booked passengers and contact come back.
    const booking = latest.current.tripDetails?.tripList;
    updateContactPersonDetails(booking?.contact ?? {});
    const booked = Array.isArray(booking?.passengers) ? booking.passengers : [];
    withPeopleParsers((parsers) => setPassengerDetails(parsers.passengersToPassengerDetails(booked)));
  }, [setHaveEdited, updateContactPersonDetails, setPassengerDetails]);
  useBackButtonEffect(onLeave);

  // ---- The customer-details update ----
  const focusAll = () => {
    // A form that has been unmounted leaves null in its slot, so each call is optional.
    passengerForms.current.forEach((form) => form?.focus());
    contactForm.current?.focus();
  };

  const detailsKey = useIntentKey();
  // Sends the edit and goes back to the trip only if the request succeeds. Any failure ends in a
  // warning toast with the user's entries still in the session, so the save can be pressed again.
  const saveCustomerDetails = async () => {
    const { passengerDetails: list, contactPersonDetails: contact, tripDetails: trip } = latest.current;
    // Checked before the loading state is raised, so nothing needs lowering on this exit. A
    // passenger with a document number but no expiry date stops the save; one with all five fields
    // empty does not.
    if (!travelDocumentsComplete(list)) {
      toast('warning', t('app.manageMyBooking.myTrips.edit.customer.detail.travelDoc.warnToast'));
      return;
    }
    const failedText = t('app.manageMyBooking.myTrips.edit.customer.detail.failed');
    setLoading(true);
    try {
      // Saving may come before the hook has the kit, so it is loaded here if needed. Inside the
      // try, a failed load is reported like a failed request.
      const phone = kit ?? (await loadPhoneKit());
      const body = updatePassengerDetailBody(
        trip?.tripList?.sales_reference,
        Boolean(trip?.tripList?.contact),
        list,
        contact,
        phone.parsePhoneNumberWithCountryCallingCode,
      );
      await detailsKey.send(body, (idempotencyKey) => LekApiClient().put(PATH.order.changePassenger, body, { idempotencyKey }));
    } catch (error) {
      const failure = apiFailureOf(error);
      console.log('Customer details not updated:', describeFailure(failure));
      // The body's shape is not guaranteed, so the server's message is shown only if it is
      // non-empty text; otherwise the general failure text is used.
      const message = (failure.body as { error_message?: unknown } | undefined)?.error_message;
      toast('warning', typeof message === 'string' && message !== '' ? message : failedText);
      return;
    } finally {
      // Runs after the return in the catch as well, and before the success toast and the
      // navigation.
      setLoading(false);
    }
    toast('success', t('app.manageMyBooking.myTrips.edit.customer.detail.success'));
    popAndNavigate(
      navigation as never,
      { popTargetSceen: 'TripDetailsScreen', clearPopTarget: false, popTargetParams: { needUpdateBooking: true } },
      { navigateScreen: 'BookFlightStack', navigateSubScreen: 'YourItineraryScreen' },
    );
  };

  // ---- Next ----
  const pressing = useRef(false);
  const onNext = async () => {
    // A ref changes at once, whereas state would change only with the next drawing, so a quick
    // second tap is dropped while the first press is still waiting. The finally releases it even
    // if the press throws.
    if (pressing.current) return;
    pressing.current = true;
    try {
      await pressNext();
    } finally {
      pressing.current = false;
    }
  };

  // The order matters: a halted sign-up must stop the press before the contact is stored, and the
  // session is read again afterwards because the sign-up waits.
  const pressNext = async () => {
    if (isIBE) {
      if (isInvalid(checkedMemberValidity)) {
        setShouldShowError(true);
        return;
      }
      // On for good from the first press. A press that goes on turns it on in a transition,
      // so the step is not drawn again ahead of the move to the next one.
      if (!shouldShowError) startTransition(() => setShouldShowError(true));
    }
    // Taken once at the start, because the tick is cleared after the sign-up while the end of this
    // press still depends on it.
    const tickedAtStart = memberTickedNow.current;
    if (tickedAtStart) {
      const now = latest.current;
      const outcome = await member.runQuickSignUp(quickSignUpDetailsOf(now.contactPersonDetails, now.passengerDetails, now.isSubscribedToEmail));
      // A halt leaves the box ticked, so the next press tries the sign-up again.
      if (outcome === 'halt') return;
      setMemberTicked(false);
    }
    if (isIBE) {
      // Not awaited, so a slow or failing device write does not hold up the step; a failure is
      // only logged.
      void rememberContactDetails(rememberMe, latest.current.contactPersonDetails).then((done) => {
        if (!done) console.warn('The remembered contact could not be updated on the device');
      });
    }
    if (isEdit && !allComplete) {
      focusAll();
      return;
    }
    const now = latest.current;
    const tripHasContact = Boolean(now.tripDetails?.tripList?.contact);
    if ((!isEdit && !passengersNamed(now.passengerDetails)) || (tripHasContact && !contactNamed(now.contactPersonDetails))) {
      toast('warning', t('app.flightBook.detail.warnToast'));
    }
    if (isEdit) {
      await saveCustomerDetails();
      return;
    }
    const promotion = now.promotionCodeValidationInfo;
    // An empty object counts as no promotion, the same as a missing one.
    const hasPromotion = Object.keys(promotion ?? {}).length > 0;
    const departure = (now.flightDetails as readonly ChosenJourney[])[0]?.journey?.segment?.[0]?.departure_date_time;
    // A function, so that the passengers are checked only once a branch below asks for it. Ages
    // count from the first segment of the first flight.
    const promotionFails = () =>
      hasPromotion && !promoCodeGeneralValidation(promotion, now.contactPersonDetails.email_address, departure, now.passengerDetails);
    // A press that ran the quick sign-up ends here with or without the warning; it does not open
    // the baggage screen itself.
    if (tickedAtStart) {
      if (promotionFails()) toast('warning', PROMO_CODE_WARNING);
      return;
    }
    if (promotionFails()) {
      toast('warning', PROMO_CODE_WARNING);
      return;
    }
    navigation.navigate('BookFlightStack', { screen: 'AddCheckedBaggageScreen' });
  };

  // The passenger form's popup when a seat is taken away for age.
  const showMinAgePopup = useCallback(
    () =>
      showErrorPopup({
        buttonLabel: t('app.common.ok'),
        tip: t('app.manageMyBooking.myTrips.updateAddons.seat.removed'),
        errorMsg: t('app.manageMyBooking.myTrips.updateAddons.seat.minAge'),
        onPressAction: hideErrorPopup,
      }),
    [showErrorPopup, hideErrorPopup, t],
  );

  // Kept from drawing to drawing, so that a change of the step's own state (errors shown on
  // Next) does not draw the forms again.
  const formRef = useCallback(
    (index: number) => (form: ORVPassengerDetailsInputHandle | null) => {
      // React passes null here when the form goes away, which empties the slot.
      passengerForms.current[index] = form;
    },
    [],
  );
  const onPassengerChange = useCallback(
    (passenger: PassengerDetails, complete: boolean) => {
      if (passenger.passenger_key) report(passengerReport(passenger.passenger_key), complete);
    },
    [report],
  );
  const onContactChange = useCallback((complete: boolean) => report(CONTACT_REPORT, complete), [report]);
  const toggleMember = useCallback(() => setMemberTicked((ticked) => !ticked), []);
  const memberCheckInError = isInvalid(checkedMemberValidity);


  const contact: ORVContactDetailsInputProps = {
    travelCompanions: member.travelCompanions,
    onToggleMember: toggleMember,
    onToggleRememberMe: setRememberMe,
    onChange: onContactChange,
    // Only the member box shows this error, and only while it is wanted.
    shouldShowError: shouldShowError && memberCheckInError,
    shouldShowMemberCheckbox: !signedIn,
    checkedMemberValidity,
    isIbeAndLoggedIn,
    shouldShowDob: isIBE && shouldShowDOB(signedIn, first),
  };

  // `contactForm` is undefined for a booked trip without a contact, in step with the contact's key
  // being left out of the reports.
  return {
    navigation,
    isEdit,
    signedIn,
    phoneKitFailed,
    retryPhoneKit,
    openSignIn,
    total: Money.create({ currency, amount: subTotal.flight + subTotal.sms }),
    next: {
      label: isEdit ? t('app.manageMyBooking.myTrips.edit.customer.detail.saveEdit') : `${t('app.flightBook.detail.text.addExtras')} →`,
      disabled: nextDisabled,
      color: nextColor,
      onPress: () => void onNext(),
    },
    passengers: {
      list: passengerDetails,
      numPassengersTypes,
      isIbeAndLoggedIn,
      travelCompanions: member.travelCompanions,
      formRef,
      onChange: onPassengerChange,
      onMinAge: showMinAgePopup,
    },
    contactForm: contactShown ? { ref: contactForm, ...contact } : undefined,
    signUpFailed: member.signUpPopup.kind === 'SignUpFailed' ? member.signUpPopup.error : undefined,
    closeSignUpPopup: member.closeSignUpPopup,
  };
}
