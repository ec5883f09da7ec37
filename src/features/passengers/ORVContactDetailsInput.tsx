/*
 * Renders the contact-person block of the booking details step and writes every edit straight into
 * the session's contact record. Field text is not copied locally: each render reads it from the
 * payment context, works out the shown values, errors and completeness, and reports completeness
 * through onChange. Local state holds what belongs to the screen, such as checkbox ticks, the
 * calling-code button and whether missing values count as errors. Effects keep the calling code in
 * step between the first passenger, the contact and the button. The edit flow differs from booking
 * in its heading, its completeness rule, the source of mobile and e-mail, and the absence of the
 * checkboxes.
 */
import { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ExtrasType, FlowState } from '../../model/enums';
import { calculateAmountInMCP } from '../../model/helpers/money';
import { handleOptionalNumber } from '../../model/helpers/values';
import type { JourneySsrAvailability, SsrOfferProduct } from '../../model/offers';
import type { ContactPersonDetails, PassengerDetails, SsrCartItem, TravelCompanion } from '../../model/records';
import { emailValidation, nameValidation } from '../../model/validation/fieldRules';
import { usePaymentContext } from '../../session/PaymentProvider';
import { useTypedNavigation } from '../../session/navigation/hooks';
import CheckboxItem from '../../ui/kit/CheckboxItem';
import { colors } from '../../ui/kit/colors';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { getTitleLabel } from '../../ui/kit/pickerPieces';
import { isInvalid, valid as validValue, type Validity } from '../../ui/kit/Validity';
import { usePhoneKit } from '../../ui/kit/usePhoneKit';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { CallingCodeButton, FormCardHead, FormDateField, FormEmailField, FormPhoneField, FormTextField, formStyles } from './formPieces';
import { FormPicker } from '../../ui/kit/FormPicker';
import { DEFAULT_CALLING_CODE, DEFAULT_CALLING_COUNTRY } from './ORVPassengerDetailsInput';
import { contactBirthDateRange, contactDateOfPickedDay, contactDateText, titleOptionsFor } from './passengerFormRules';

export type ORVContactDetailsInputHandle = {
  /** From now on a name, e-mail or mobile never filled shows its error. */
  focus: () => void;
};

export type ORVContactDetailsInputProps = {
  travelCompanions: readonly TravelCompanion[];
  /**
   * When true, the title, names, calling code, mobile and e-mail are locked, and the companion
   * list and the remember-me checkbox are left out. The birth date, if shown, stays editable.
   */
  isIbeAndLoggedIn?: boolean;
  shouldShowDob?: boolean;
  shouldShowMemberCheckbox?: boolean;
  /**
   * Has an effect only while shouldShowError is true and the member checkbox is drawn, which needs
   * a flow other than edit.
   */
  checkedMemberValidity?: Validity;
  /**
   * Concerns the member checkbox alone; the text fields show missing values after focus() instead.
   */
  shouldShowError?: boolean;
  /**
   * Called without the new value, because the tick itself is kept in this component. A parent
   * holding its own copy has to flip it on each call.
   */
  onToggleMember?: () => void;
  onToggleRememberMe?: (remember: boolean) => void;
  /**
   * Called after every render, not just when the answer changes, so a handler must settle when it
   * gets the same boolean again. Storing a fresh object each time would cause endless redraws.
   */
  onChange?: (complete: boolean) => void;
};

/**
 * An empty string is not absent: a field typed and then erased goes to its validation rule, while
 * one never touched waits for focus().
 */
const absent = (value: unknown): boolean => value === undefined || value === null;

/** The SMS itinerary offer of the first journey: its products, or nothing. */
export function findSmsOffer(availability: readonly JourneySsrAvailability[]): SsrOfferProduct[] | undefined {
  // Later journeys are not searched. An empty availability list, or an SMS group whose is_offer is
  // anything but true, gives undefined.
  const group = availability[0]?.ssrs?.find((g) => g.type === ExtrasType.SMS && g.is_offer === true);
  return group?.product;
}

/** The one cart line of the SMS itinerary, for the whole booking. */
export function smsCartLine(offer: readonly SsrOfferProduct[]): SsrCartItem | undefined {
  // An offer with no product, or a product with no passenger price, gives no line at all rather
  // than one with a zero amount.
  const product = offer[0];
  const price = product?.ssr_by_passengers?.[0];
  if (!product || !price) return undefined;
  // Quantity stays 1 however many passengers travel. The amount is the offered price as it stands;
  // conversion to the selected currency is done for the checkbox label only.
  return { ssr_code: product.ssr_code, ssr_key: price.ssr_key, item_amount: handleOptionalNumber(price.price), surcharge: 0, tax: 0, quantity: 1 };
}

/** The calling code on the button: the primary passenger's, else the contact's own. */
const callingCodeOf = (first: PassengerDetails | undefined, contact: ContactPersonDetails): string | undefined =>
  first?._is_primary_contact === true && first.phone_number ? first.phone_number.country_code || DEFAULT_CALLING_CODE : contact.phone_number?.country_code;

/** The contact block of the details step; it edits the session's contact record directly. */

export const ORVContactDetailsInput = memo(forwardRef<ORVContactDetailsInputHandle, ORVContactDetailsInputProps>(
  function ORVContactDetailsInput(
    {
      travelCompanions,
      isIbeAndLoggedIn = false,
      shouldShowDob = false,
      shouldShowMemberCheckbox = false,
      checkedMemberValidity = validValue,
      shouldShowError = false,
      onToggleMember,
      onToggleRememberMe,
      onChange,
    },
    ref,
  ) {
    const { t } = useTranslation();
    const navigation = useTypedNavigation();
    const ctx = usePaymentContext();
    const {
      flowState,
      passengerDetails,
      contactPersonDetails: contact,
      haveEdited,
      isSubscribedToEmail,
      flightSsrAvailability,
      subTotal,
      currency,
      selectedCurrency,
      exchangeRate,
      mcpRoundingFactor,
      setContactPersonDetails,
      setHaveEdited,
      setIsSubscribedToEmail,
      setSms,
    } = ctx;
    // Holds the context of the newest render, for callbacks that may run long after the render
    // that made them, such as the one handed to the country list.
    const latest = useRef(ctx);
    latest.current = ctx;

    // Nothing sets this back to false, so once focus() has been called missing values stay marked
    // until the form is unmounted.
    const [showMissing, setShowMissing] = useState(false);
    // Drawn first with the code that the opening writes below will give it.
    const [buttonCode, setButtonCode] = useState<string | undefined>(() => callingCodeOf(passengerDetails[0], contact));
    // Only a starting value: the effect on the contact's code and the country picker both replace
    // it.
    const [countryName, setCountryName] = useState(DEFAULT_CALLING_COUNTRY);
    const [memberTick, setMemberTick] = useState(false);
    // Read once when the form mounts, so coming back to the step with an SMS amount in the
    // subtotal shows the box ticked. Later changes of the subtotal do not move the tick.
    const [smsTick, setSmsTick] = useState(() => subTotal.sms !== 0);
    const [rememberTick, setRememberTick] = useState(false);
    // The phone rules arrive with the phone library; until then a number is shown as stored.
    const { kit } = usePhoneKit();
    // The empty list keeps one handle for the life of the form; that works because a state setter
    // never changes identity.
    useImperativeHandle(ref, () => ({ focus: () => setShowMissing(true) }), []);

    const isEdit = flowState === FlowState.MMB_EDIT_CUSTOMER;
    const first = passengerDetails[0];
    // Only the passenger at index 0 is looked at, so a primary flag on another passenger has no
    // effect here.
    const isPrimary = first?._is_primary_contact === true;
    const locked = isIbeAndLoggedIn;
    const titles = titleOptionsFor('ADT', t);

    // Merges a patch into the newest record, so two patches made before a redraw both survive. The
    // merge is shallow: a patch of phone_number replaces the whole object, and callers must spread
    // the old one or lose either the code or the number.
    const updateContactPersonDetails = (patch: Partial<ContactPersonDetails>, edited = true) => {
      setHaveEdited(edited);
      setContactPersonDetails((current) => ({ ...current, ...patch }));
    };

    // The passengers' calling code goes on the button and into the contact; the write
    // when the form is first shown is not an edit.
    const shownOnce = useRef(false);
    // Example: the first passenger is primary with code 1 and the contact holds 852. The button
    // turns to 1 and the contact is patched to 1 with its number kept. If the contact already held
    // 1, only the edited flag would be set.
    useEffect(() => {
      const { contactPersonDetails: current } = latest.current;
      const code = callingCodeOf(first, current);
      if (code) setButtonCode(code);
      // A contact that already holds the code is left as it is: a new record would redraw
      // the whole step just after it was drawn.
      if (code && code !== current.phone_number?.country_code) {
        updateContactPersonDetails({ phone_number: { ...current.phone_number, country_code: code } }, shownOnce.current);
      } else {
        // On the first run this clears the edited flag, and on later runs it sets it, just as the
        // branch above does through its second argument.
        setHaveEdited(shownOnce.current);
      }
      // Must come after the writes above, which still need to see false on the first run.
      shownOnce.current = true;
      // Runs on a change of the primary flag or of the passenger list only.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [isPrimary, passengerDetails]);

    const contactCode = contact.phone_number?.country_code;
    // Follows each change of the contact's code, whoever wrote it. Having kit in the list makes it
    // run again when the phone library arrives, since the country name cannot be looked up before
    // that.
    useEffect(() => {
      if (!contactCode) return;
      setButtonCode(contactCode);
      const name = kit?.getCountryNameByCallingCode(contactCode);
      if (name) setCountryName(name);
    }, [contactCode, kit]);

    // ---- What each field shows ----
    const source = isPrimary ? first : contact;
    // Falls back to the stored text both while the phone library is loading and when the number
    // cannot be parsed; an empty number gives an empty string.
    const nationalForm = (text: string | undefined) => (text ? (kit?.parseNumberAndCode(text)?.number ?? text) : '');
    // The edit flow shows the national part of the primary passenger's or the contact's number.
    // Elsewhere the contact's own number appears exactly as stored.
    const shownMobile = isEdit ? nationalForm((isPrimary ? first?.phone_number : contact.phone_number)?.number) : (contact.phone_number?.number ?? '');
    const shownEmail = (isEdit && isPrimary ? first?.email_address : contact.email_address) ?? '';
    // With a primary passenger the title and names shown are that passenger's, so they are changed
    // in the passenger form and not here.
    const namesLocked = locked || isPrimary;

    // ---- Errors, on the contact's own values ----
    const judge = (value: string | undefined, rejects: (v: string) => boolean): boolean =>
      absent(value) ? showMissing : rejects(value as string);
    // An absent name is bad only after focus(), while a present one is bad as soon as the rule
    // returns a message. The first name and e-mail follow the same path.
    const lastNameBad = judge(contact.last_name, (v) => nameValidation(v) !== '');
    const firstNameBad = judge(contact.first_name, (v) => nameValidation(v) !== '');
    const emailBad = judge(contact.email_address, (v) => emailValidation(v) !== '');
    // Not judged before the phone rules have arrived; not complete either.
    const mobileAccepted = (v: string) => kit?.phoneValidation(v, contact.phone_number?.country_code);
    // Without the phone rules mobileAccepted gives undefined, which is neither false here nor true
    // in the completeness check.
    const mobileBad = judge(contact.phone_number?.number, (v) => mobileAccepted(v) === false);
    // Bad covers two cases: an empty or absent name reads as required, and a filled one that the
    // rule refuses reads as invalid.
    const lastNameError = lastNameBad
      ? t(contact.last_name ? 'app.flightBook.detail.last.name.invalid' : 'app.flightBook.detail.last.name.required')
      : undefined;
    const firstNameError = firstNameBad
      ? t(contact.first_name ? 'app.flightBook.detail.first.name.invalid' : 'app.flightBook.detail.first.name.required')
      : undefined;
    // One text serves both a missing and a refused number.
    const mobileError = mobileBad ? t('app.flightBook.detail.mobile.required') : undefined;
    const emailError = emailBad ? t('app.flightBook.contactsEmail') : undefined;

    const present = (value: unknown) => !absent(value);
    // The presence checks are not covered by the error flags: before focus() an absent value
    // raises no flag, yet the form is incomplete. Outside the edit flow only the birth date
    // decides.
    const complete = isEdit
      ? haveEdited &&
        present(contact.last_name) &&
        present(contact.first_name) &&
        present(contact.email_address) &&
        present(contact.phone_number?.number) &&
        mobileAccepted(contact.phone_number?.number as string) === true &&
        !lastNameBad &&
        !firstNameBad &&
        !emailBad &&
        !mobileBad
      : Boolean(contact.date_of_birth);
    // Has no dependency list on purpose of its contract with onChange: the parent hears the
    // current answer after each render.
    useEffect(() => {
      onChange?.(complete);
    });

    // ---- Heading and companions ----
    const contactName = [contact.last_name, contact.first_name].filter(Boolean).join(' ');
    // Empty name parts are filtered out first, so a contact with only the last name Chan reads
    // "Chan" without a trailing space.
    const headText = isEdit ? 'Primary Contact Person' : contactName || t('app.flightBook.detail.contact.title');
    // Details the companion lacks are written as undefined and so clear what was there, except the
    // title, which falls back to the first adult one. Titles are stored in capitals, "Mr" becoming
    // "MR". The calling code stays, and the birth date is not touched.
    const chooseCompanion = (companion: TravelCompanion) =>
      updateContactPersonDetails({
        title: companion.title ? companion.title.toUpperCase() : titles[0].value,
        last_name: companion.family_name ?? undefined,
        first_name: companion.given_name ?? undefined,
        email_address: companion.email ?? undefined,
        phone_number: { country_code: latest.current.contactPersonDetails.phone_number?.country_code, number: companion.phone ?? undefined },
      });

    const openCallingCodes = () =>
      navigation.navigate('GeneralStack', {
        screen: 'CountryListModal',
        params: {
          currentCountryCode: `+${contactCode || DEFAULT_CALLING_CODE}`,
          currentCountry: countryName,
          // Runs while the country list is in front, so it takes the phone from the newest context
          // rather than from the render that opened the list.
          onLocationCallingCode: (code: string, name: string) => {
            if (!code || !name) return;
            setCountryName(name);
            const phone = latest.current.contactPersonDetails.phone_number;
            // Codes are stored without the plus, so "+852" becomes "852"; the plus is put back
            // when the list is opened.
            updateContactPersonDetails({ phone_number: { ...phone, country_code: code.replace(/^\+/, '') } });
          },
        },
      });

    // ---- SMS itinerary ----
    const smsOffer = findSmsOffer(flightSsrAvailability);
    const smsPrice = smsOffer?.[0]?.ssr_by_passengers?.[0]?.price;
    // The price goes into the label converted and rounded for the selected currency, with that
    // currency's code in front.
    const SMSConst = smsOffer
      ? `${selectedCurrency} ${FormatPrice(calculateAmountInMCP(handleOptionalNumber(smsPrice), currency, selectedCurrency, exchangeRate, mcpRoundingFactor))}`
      : t('app.flightBook.detail.sms.unavailable');
    // Replaces the session's SMS list whole: ticking leaves one line, unticking an empty list.
    // smsTick still holds the state before the press throughout this function.
    const toggleSms = () => {
      const line = smsOffer && !smsTick ? smsCartLine(smsOffer) : undefined;
      setSms(line ? [line] : []);
      setSmsTick(!smsTick);
    };

    const dobText = contactDateText(contact.date_of_birth);

    return (
      <View style={styles.card} testID="contact">
        <FormCardHead
          testID="contact"
          icon={<VectorIcon name="person-circle-outline" size={24} color={colors.common.black} />}
          text={headText}
          companions={isIbeAndLoggedIn ? [] : travelCompanions}
          isEdit={isEdit}
          onChoose={chooseCompanion}
        />
        <View style={styles.body}>
          <KelText style={styles.subtitle}>{t('app.flightBook.detail.contact.person')}</KelText>
          <FormPicker
            testID="contact-title"
            label={t('app.flightBook.detail.title.text')}
            caption={Boolean(getTitleLabel(titles, contact.title))}
            emptyText={t('app.flightBook.detail.title.text')}
            items={titles}
            value={source?.title}
            disabled={namesLocked}
            onValueChange={(value) => {
              // An empty choice is ignored, so a title once set can be changed but not cleared
              // here.
              if (value) updateContactPersonDetails({ title: value });
            }}
          />
          <FormTextField
            label={t('app.flightBook.detail.last.name')}
            editable={!namesLocked}
            value={source?.last_name ?? ''}
            hasError={lastNameBad}
            errorMsg={lastNameError}
            onChangeText={(text) => updateContactPersonDetails({ last_name: text })}
          />
          <FormTextField
            label={t('app.flightBook.detail.first.name')}
            editable={!namesLocked}
            value={source?.first_name ?? ''}
            hasError={firstNameBad}
            errorMsg={firstNameError}
            onChangeText={(text) => updateContactPersonDetails({ first_name: text })}
          />
          {shouldShowDob && (
            <FormDateField
              testID="contact-dob"
              label={t('app.flightBook.detail.date')}
              value={dobText}
              range={contactBirthDateRange()}
              onConfirm={(day) => updateContactPersonDetails({ date_of_birth: contactDateOfPickedDay(day) })}
            >
              <KelText style={styles.note}>{t('app.flightBook.detail.primaryText')}</KelText>
            </FormDateField>
          )}
          <KelText style={[styles.subtitle, styles.field]}>{t('app.flightBook.detail.contact.information')}</KelText>
          <FormPhoneField
            label={t('app.flightBook.detail.mobile')}
            editable={!locked}
            value={shownMobile}
            hasError={mobileBad}
            errorMsg={mobileError}
            textInputPrefix={
              <CallingCodeButton code={buttonCode || DEFAULT_CALLING_CODE} disabled={locked} testID="contact-calling-code" onPress={openCallingCodes} />
            }
            onChangeText={(text) =>
              updateContactPersonDetails({ phone_number: { ...latest.current.contactPersonDetails.phone_number, number: text } })
            }
          />
          <FormEmailField
            label={t('app.flightBook.detail.contact.email')}
            editable={!locked}
            value={shownEmail}
            hasError={emailBad}
            errorMsg={emailError}
            onChangeText={(text) => updateContactPersonDetails({ email_address: text })}
          />
          {!isEdit && (
            <View style={styles.boxes}>
              {shouldShowMemberCheckbox && (
                <CheckboxItem
                  message={t('app.flightBook.detail.checkbox.four')}
                  checkedElement={memberTick}
                  isFocus={shouldShowError && isInvalid(checkedMemberValidity)}
                  warnMessage={t('app.flightBook.payment.consentBox')}
                  toggleElement={() => {
                    setMemberTick(!memberTick);
                    onToggleMember?.();
                  }}
                />
              )}
              <CheckboxItem message={t('app.flightBook.detail.checkbox.one', { SMSConst })} checkedElement={smsTick} toggleElement={toggleSms} />
              <CheckboxItem
                message={t('app.flightBook.detail.checkbox.two')}
                checkedElement={isSubscribedToEmail}
                toggleElement={() => setIsSubscribedToEmail((subscribed) => !subscribed)}
              />
              {!isIbeAndLoggedIn && (
                <CheckboxItem
                  message={t('app.flightBook.detail.checkbox.three')}
                  checkedElement={rememberTick}
                  toggleElement={() => {
                    // Computed once so that the parent and the tick receive the same value.
                    const next = !rememberTick;
                    onToggleRememberMe?.(next);
                    setRememberTick(next);
                  }}
                />
              )}
            </View>
          )}
        </View>
      </View>
    );
  },
));

export default ORVContactDetailsInput;

/**
 * The shared form styles are spread first, so an entry below wins over a shared one of the same
 * name.
 */
const styles = StyleSheet.create({
  ...formStyles,
  note: { marginTop: 8, fontSize: 12, lineHeight: 18, color: colors.theme.dimmedText },
  boxes: { marginTop: 16, gap: 8 },
});
