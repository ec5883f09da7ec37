/*
 * Draws and checks the form of one passenger. The passenger's data stays in the payment session:
 * each draw derives the heading, the error texts and the validity from the session entry at
 * passengerIndex, and each edit goes through updatePassengerDetails, which writes a new list back
 * and so causes the next draw. Only whether errors are shown for untouched fields and the chosen
 * calling country's name are kept in the component. A parent turns those errors on through the ref
 * and hears the validity through onChange after each draw.
 */
import dayjs from 'dayjs';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FlowState, PassengerType } from '../../model/enums';
import { checkIsChinaMarket } from '../../model/helpers/money';
import { calculateAge } from '../../model/helpers/age';
import { ADULT_AGE } from '../../model/helpers/passenger';
import type { PassengerDetails, TravelCompanion } from '../../model/records';
import { ageValidation, emailValidation, nameValidation } from '../../model/validation/fieldRules';
import { usePaymentContext } from '../../session/PaymentProvider';
import { useTypedNavigation } from '../../session/navigation/hooks';
import CheckboxItem from '../../ui/kit/CheckboxItem';
import { KelText } from '../../ui/kit/KelText';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { getPassengerSource } from './passengerPictures';
import { getTitleLabel } from '../../ui/kit/pickerPieces';
import { DATE_FORMAT } from '../../ui/kit/theme';
import { TooltipsWithAlert } from '../../ui/kit/TooltipsWithAlert';
import { usePhoneKit } from '../../ui/kit/usePhoneKit';
import { CallingCodeButton, FormCardHead, FormDateField, FormEmailField, FormPhoneField, FormTextField, formStyles } from './formPieces';
import { FormPicker } from '../../ui/kit/FormPicker';
import { getAgeReference, getDateValueByAge, getDepartures, titleOptionsFor } from './passengerFormRules';
import { travelDocumentErrors, TravelDocumentSection } from './TravelDocumentSection';

// Named beside the form, where the contact form and other screens find them.
export { ADULT_AGE } from '../../model/helpers/passenger';
export { chevronDownIcon, getTitleLabel } from '../../ui/kit/pickerPieces';

/**
 * Written without a plus sign, the way country_code is stored; the plus is added only when the
 * country list is opened.
 */
export const DEFAULT_CALLING_CODE = '852';
export const DEFAULT_CALLING_COUNTRY = 'Hong Kong';

export type ORVPassengerDetailsInputHandle = {
  /** From now on every field never filled shows its error. */
  focus: () => void;
};

/**
 * passengerIndex picks the session entry that is read and written, while displayIndex is only the
 * number printed in the heading.
 */
export type ORVPassengerDetailsInputProps = {
  passengerType: PassengerType | string;
  passengerIndex?: number;
  displayIndex?: number;
  travelCompanions?: readonly TravelCompanion[];
  isIbeAndLoggedIn?: boolean;
  /**
   * Affects a missing birth date only; missing names wait for focus() on the handle.
   */
  shouldShowError?: boolean;
  /**
   * Called after every draw, also when the value is unchanged. A parent should store the boolean
   * itself: React skips a redraw for an equal value, whereas a new object on each call would
   * redraw without end.
   */
  onChange?: (valid: boolean) => void;
  /**
   * Called in the edit flow when the confirmed birth date gives an age below ADULT_AGE.
   */
  errorPopup?: () => void;
};

/**
 * Tells a field never filled from one the user emptied: '' is not absent, so nameError gives it no
 * "required" text, though the validity check still refuses it.
 */
const absent = (value: unknown): boolean => value === undefined || value === null;

/** A companion's birth date as "YYYY-MM-DD": the date as written, else read as a date. */
function companionBirthDate(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  // Taking the leading date as text avoids a time zone shift: "1988-12-01T00:00:00Z" stays
  // 1988-12-01, while parsing it and formatting in local time would give 30 November west of
  // Greenwich.
  const written = /^(\d{4}-\d{2}-\d{2})/.exec(text);
  if (written) return written[1];
  const parsed = dayjs(text);
  // Text that is no date yields undefined, which lets the caller keep the birth date already in
  // the form.
  return parsed.isValid() ? parsed.format(DATE_FORMAT) : undefined;
}

/**
 * Types without an entry here fall back to the adult label where the heading is built.
 */
const TYPE_NAME_KEYS: Readonly<Record<string, string>> = {
  [PassengerType.CHILD]: 'app.home.bookATrip.passengers.child',
  [PassengerType.INFANT]: 'app.home.bookATrip.passengers.infant',
};

/** The form of one passenger of the booking in progress; every change goes straight into the session. */
export const ORVPassengerDetailsInput = forwardRef<ORVPassengerDetailsInputHandle, ORVPassengerDetailsInputProps>(
  function ORVPassengerDetailsInput(
    {
      passengerType,
      passengerIndex = 0,
      displayIndex = 0,
      travelCompanions = [],
      isIbeAndLoggedIn = false,
      shouldShowError = false,
      onChange,
      errorPopup,
    },
    ref,
  ) {
    const { t } = useTranslation();
    const navigation = useTypedNavigation();
    const ctx = usePaymentContext();
    const {
      flowState,
      passengerDetails,
      flightDetails,
      tripDetails,
      haveEdited,
      setPassengerDetails,
      setContactPersonDetails,
      setHaveEdited,
    } = ctx;
    // Starts false so that an untouched form is not full of errors. Nothing sets it back, so it
    // stays on until the form is unmounted.
    const [showErrors, setShowErrors] = useState(false);
    // The session stores only the calling code, and countries can share one, such as 1 for the
    // United States and Canada, so the name is remembered here for the country list.
    const [callingCountry, setCallingCountry] = useState(DEFAULT_CALLING_COUNTRY);
    // The phone rules arrive with the phone library; until then a number is shown as stored.
    const { kit } = usePhoneKit();
    // The empty dependency list is enough because React keeps a state setter the same for the life
    // of the component.
    useImperativeHandle(ref, () => ({ focus: () => setShowErrors(true) }), []);

    // Writes read the session as last drawn, also from a callback that outlived its draw.
    const latest = useRef(ctx);
    latest.current = ctx;

    // The edit flow locks the names and the companion choice, adds phone and e-mail for adults,
    // always shows the travel document, and is the only flow where onChange can report false.
    const isEdit = flowState === FlowState.MMB_EDIT_CUSTOMER;
    const isAdult = passengerType === PassengerType.ADULT;
    // The session list may have no entry at this index yet; an empty object then makes each field
    // count as never filled.
    const entry: PassengerDetails = passengerDetails[passengerIndex] ?? {};
    const departures = getDepartures(flowState, flightDetails, tripDetails);
    const titles = titleOptionsFor(passengerType, t);

    // Merges the changes into the stored entry, with passenger_type taken from the prop whatever
    // the changes say. It starts from the list as last drawn, so two calls before a redraw would
    // lose the first one's changes: put fields that belong together into one call.
    const updatePassengerDetails = (changes: Partial<PassengerDetails>) => {
      const { passengerDetails: list, passengerKeys: keys, contactPersonDetails: contact } = latest.current;
      setHaveEdited(true);
      const before = list[passengerIndex] ?? {};
      const next: PassengerDetails = { ...before, ...changes, passenger_type: passengerType };
      // The entry's own key wins over the one listed at the same index in passengerKeys. It ties
      // the entry to a passenger of the booking, so an edit must not drop it.
      const key = before.passenger_key ?? keys[passengerIndex]?.passenger_key;
      if (key !== undefined) next.passenger_key = key;
      // The session's list is cloned, not changed in place, so React sees a new value and readers
      // of the old list are undisturbed.
      const copy = structuredClone(list);
      copy[passengerIndex] = next;
      setPassengerDetails(copy);
      // While this passenger is the primary contact, each edit is copied to the contact; testing
      // the earlier flag too means the write that unticks the box copies once more. Title and
      // names are copied as they are, but phone and e-mail only when the passenger has them, so a
      // contact's number 91234567 survives a passenger without one.
      if (changes._is_primary_contact === true || before._is_primary_contact === true) {
        setContactPersonDetails({
          ...contact,
          title: next.title,
          first_name: next.first_name,
          last_name: next.last_name,
          ...(next.phone_number?.number ? { phone_number: next.phone_number } : {}),
          ...(next.email_address ? { email_address: next.email_address } : {}),
        });
      }
    };

    // ---- Head ----
    const titleText = entry.title ? t(`app.general.title.options.${entry.title}`) : '';
    const nameText = `${titleText} ${entry.last_name ?? ''} ${entry.first_name ?? ''}`;
    const typeName = t(TYPE_NAME_KEYS[passengerType] ?? 'app.home.bookATrip.passengers.adult');
    // A new booking shows type and number, such as the child label followed by 3, until either
    // name is present; the edit flow shows the name in any case.
    const headText = isEdit || entry.last_name || entry.first_name ? nameText : `${typeName} ${displayIndex}`;

    // A companion replaces title and names entirely: a missing name becomes undefined and counts
    // as never filled, and a missing title becomes the first option, so the titles list must not
    // be empty.
    const applyCompanionChange = (companion: TravelCompanion) => {
      const dob = companionBirthDate(companion.birthdate) ?? entry.date_of_birth;
      updatePassengerDetails({
        title: companion.title ? companion.title.toUpperCase() : titles[0].value,
        last_name: companion.family_name ?? undefined,
        first_name: companion.given_name ?? undefined,
        ...(dob !== undefined ? { date_of_birth: dob } : {}),
      });
    };

    // ---- Errors ----
    const nameError = (value: string | undefined, labelKey: string): string | undefined => {
      const field = t(labelKey);
      if (absent(value)) return showErrors ? t('app.general.error.required', { field }) : undefined;
      // The cast holds because absent values returned above. nameValidation answers '' for an
      // acceptable name.
      if (value !== '' && nameValidation(value as string) !== '') return t('app.general.error.invalid', { field });
      return undefined;
    };
    const lastNameError = nameError(entry.last_name, 'app.flightBook.detail.last.name');
    const firstNameError = nameError(entry.first_name, 'app.flightBook.detail.first.name');

    // A missing date is an error once either flag asks for it. A present date is checked against
    // the passenger type only when the session has flights, so with an empty flightDetails any
    // date passes here.
    const dobInError = absent(entry.date_of_birth)
      ? showErrors || shouldShowError
      : flightDetails.length > 0 &&
        !ageValidation(dayjs(entry.date_of_birth).toDate(), getAgeReference(flowState, flightDetails), passengerType);
    const dobError = dobInError ? `${t('app.flightBook.detail.date')} ${t('app.general.error.invalid')}` : undefined;

    const callingCode = entry.phone_number?.country_code;
    const storedNumber = entry.phone_number?.number ?? '';
    // A stored number may include its calling code, so the field shows the parsed local part, or
    // the text as stored when parsing gives nothing.
    const shownNumber = kit?.parseNumberAndCode(storedNumber)?.number ?? storedNumber;
    // Has three outcomes: true when there is nothing to check or the number is good, false when it
    // is bad, undefined while the phone library loads. Undefined shows no error, yet keeps an
    // adult's edit form from being reported valid.
    const phoneChecked = entry.phone_number === undefined || shownNumber === '' ? true : kit?.phoneValidation(shownNumber, callingCode);
    const phoneInError = phoneChecked === false;
    const phoneError = phoneInError ? t('app.general.error.invalid', { field: t('app.flightBook.detail.mobile') }) : undefined;
    const emailError =
      entry.email_address && emailValidation(entry.email_address) !== ''
        ? t('app.general.error.invalid', { field: t('app.flightBook.detail.contact.email') })
        : undefined;

    const showDocuments = isEdit || checkIsChinaMarket(flightDetails as Parameters<typeof checkIsChinaMarket>[0]);
    const documents = travelDocumentErrors(entry, showErrors);

    // ---- Validity report ----
    const filled = (value: string | undefined) => !absent(value) && value !== '';
    // Outside the edit flow this is true whatever the fields hold, so the parent must check a new
    // booking itself. In the edit flow haveEdited comes from the session, so an edit to one
    // passenger counts for the forms of the others too; phone and e-mail matter for adults alone.
    const valid =
      !isEdit ||
      (haveEdited &&
        filled(entry.first_name) &&
        !firstNameError &&
        filled(entry.last_name) &&
        !lastNameError &&
        filled(entry.date_of_birth) &&
        !dobInError &&
        (!isAdult || (phoneChecked === true && !emailError)) &&
        documents.valid);
    // Reported after every drawing in which an input may have changed.
    useEffect(() => {
      onChange?.(valid);
    });

    // ---- Birth date ----
    const range = getDateValueByAge(passengerType, departures);
    const confirmBirthDate = (dateString: string) => {
      const bookedDeparture = tripDetails?.tripList?.journeys?.[0]?.departure_date_time;
      // Age counts at the first booked departure; without a booked trip calculateAge gets no
      // reference date.
      const age = calculateAge(dateString, bookedDeparture ?? undefined);
      if (age < ADULT_AGE) {
        if (isEdit) errorPopup?.();
        // The flag is cleared in the same write as the date, so a passenger below ADULT_AGE does
        // not remain the primary contact.
        updatePassengerDetails({ date_of_birth: dateString, _is_primary_contact: false });
      } else {
        updatePassengerDetails({ date_of_birth: dateString });
      }
    };

    // ---- Primary contact ----
    const firstEntry = passengerDetails[0];
    const showPrimary =
      isAdult &&
      passengerIndex === 0 &&
      (flowState === FlowState.IBE || (!isIbeAndLoggedIn && Boolean(tripDetails?.tripList?.contact)));
    // The birth date is tested first so that calculateAge is not asked about a missing one. When
    // this is false the box is still drawn, but dimmed and without a toggle.
    const primaryEnabled =
      !isIbeAndLoggedIn && filled(firstEntry?.date_of_birth) && calculateAge(firstEntry?.date_of_birth) >= ADULT_AGE;

    const openCallingCodes = () =>
      navigation.navigate('GeneralStack', {
        screen: 'CountryListModal',
        params: {
          currentCountryCode: `+${callingCode || DEFAULT_CALLING_CODE}`,
          currentCountry: callingCountry,
          onLocationCallingCode: (code: string, countryName: string) => {
            // A choice lacking code or name changes nothing.
            if (!code || !countryName) return;
            setCallingCountry(countryName);
            const phone = latest.current.passengerDetails[passengerIndex]?.phone_number;
            // "+81" is stored as "81" and the typed number is kept. With no phone stored yet,
            // spreading undefined adds nothing and the code is stored alone.
            updatePassengerDetails({ phone_number: { ...phone, country_code: code.replace(/^\+/, '') } });
          },
        },
      });

    // The locks are opposite in the two cases: a primary contact in a new booking has a fixed
    // title but editable names, while the edit flow fixes the names and leaves the title open.
    const titleDisabled = !isEdit && entry._is_primary_contact === true;
    const testID = `passenger-${passengerIndex}`;

    return (
      <View style={styles.card} testID={testID}>
        <FormCardHead
          testID={testID}
          icon={<ORVIcon source={getPassengerSource(passengerType)} size={24} />}
          text={headText}
          companions={travelCompanions}
          isEdit={isEdit}
          disabled={isEdit}
          onChoose={applyCompanionChange}
        />
        <View style={styles.body}>
          <KelText style={styles.subtitle}>{t('app.flightBook.detail.contact.person')}</KelText>
          <FormPicker
            testID={`${testID}-title`}
            label={t('app.flightBook.detail.title.text')}
            caption={Boolean(getTitleLabel(titles, entry.title))}
            emptyText={t('app.flightBook.detail.title.text')}
            items={titles}
            value={entry.title}
            disabled={titleDisabled}
            onValueChange={(value) => {
              // An empty choice is ignored, so the picker can change a title but not clear it.
              if (value) updatePassengerDetails({ title: value });
            }}
          />
          <FormTextField
            label={t('app.flightBook.detail.last.name')}
            editable={!isEdit}
            value={entry.last_name ?? ''}
            hasError={Boolean(lastNameError)}
            errorMsg={lastNameError}
            tooltips={<TooltipsWithAlert tooltipsText={t('app.flightBook.detail.last.tooltip')} />}
            onChangeText={(text) => updatePassengerDetails({ last_name: text })}
          />
          <FormTextField
            label={t('app.flightBook.detail.first.name')}
            editable={!isEdit}
            value={entry.first_name ?? ''}
            hasError={Boolean(firstNameError)}
            errorMsg={firstNameError}
            tooltips={<TooltipsWithAlert tooltipsText={t('app.flightBook.detail.first.name.tooltip')} />}
            onChangeText={(text) => updatePassengerDetails({ first_name: text })}
          />
          <FormDateField
            testID={`${testID}-dob`}
            label={t('app.flightBook.detail.date')}
            value={entry.date_of_birth}
            range={range}
            hasError={dobInError}
            errorMsg={dobError}
            onConfirm={(day) => confirmBirthDate(day.dateString)}
          />
          {isEdit && isAdult && (
            <>
              <FormPhoneField
                label={t('app.flightBook.detail.mobile')}
                value={shownNumber}
                hasError={showErrors && phoneInError}
                errorMsg={phoneError}
                textInputPrefix={
                  <CallingCodeButton code={callingCode ?? DEFAULT_CALLING_CODE} testID={`${testID}-calling-code`} onPress={openCallingCodes} />
                }
                onChangeText={(text) =>
                  updatePassengerDetails({ phone_number: { country_code: latest.current.passengerDetails[passengerIndex]?.phone_number?.country_code, number: text } })
                }
              />
              <FormEmailField
                label={t('app.flightBook.detail.contact.email')}
                value={entry.email_address ?? ''}
                hasError={Boolean(emailError)}
                errorMsg={emailError}
                onChangeText={(text) => updatePassengerDetails({ email_address: text })}
              />
            </>
          )}
          {showPrimary && (
            <View style={[styles.field, !primaryEnabled && styles.dimmed]} testID={`${testID}-primary`}>
              <CheckboxItem
                message={t('app.flightBook.detail.primary.contact')}
                checkedElement={entry._is_primary_contact === true}
                toggleElement={primaryEnabled ? () => updatePassengerDetails({ _is_primary_contact: !entry._is_primary_contact }) : undefined}
              />
            </View>
          )}
          {showDocuments && (
            <TravelDocumentSection
              testID={`${testID}-document`}
              entry={entry}
              showErrors={showErrors}
              departures={departures}
              onWrite={updatePassengerDetails}
            />
          )}
        </View>
      </View>
    );
  },
);

export default ORVPassengerDetailsInput;

const styles = StyleSheet.create({
  ...formStyles,
  dimmed: { opacity: 0.4 },
});
