/*
 * Holds the pieces from which the passenger details step is put together: cart button, load
 * failure notice, introduction, passenger forms and sign-up failure popup. They keep no state of
 * their own; values and handlers come in as props, and presses and form results go back out
 * through those handlers. The introduction and the forms are memoized, so the step can redraw
 * without redrawing them as long as their props keep the same identity.
 */
import { memo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { KelText } from '../../ui/kit/KelText';
import LoginBanner from './LoginBanner';
import { ORVButton } from '../../ui/kit/ORVButton';
import ORVErrorItemPopup from '../../ui/kit/ORVErrorItemPopup';
import { headerStyle } from '../../ui/kit/OrvHeader';
import TextReminder from '../../ui/kit/TextReminder';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { passengerIndexOffset } from './detailsStepRules';
import { ORVPassengerDetailsInput } from './ORVPassengerDetailsInput';
import type { useDetailsStep } from './useDetailsStep';

/**
 * Taken from the hook's return type, so the props of PassengerForms follow the hook's passengers
 * value and a mismatch between the two shows up when types are checked. The import is type-only
 * and adds no runtime dependency on the hook.
 */
type DetailsStep = ReturnType<typeof useDetailsStep>;

// The reminder's picture, bundled with this screen only.
const WARNING_IMAGE: ImageSourcePropType = require('../../../asset/img/warning.png');

/** The header's cart of a new booking. */
export function DetailsCartButton({ onPress }: { onPress: () => void }): ReactElement {
  // The button shows nothing but an icon, so the translated label is what a screen reader
  // announces.
  const { t } = useTranslation();
  return (
    <TouchableOpacity testID="details-cart" accessibilityRole="button" accessibilityLabel={t('app.flightBook.shoppingCart.title')} style={styles.cart} onPress={onPress}>
      <VectorIcon name="shoppingcart" size={headerStyle.iconSize} color={colors.common.black} />
    </TouchableOpacity>
  );
}

/** The phone-number rules could not be loaded: the forms cannot be checked until they are. */
export function PhoneKitFailure({ onRetry }: { onRetry: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.failure} testID="details-phone-kit-failed" accessibilityRole="alert">
      <KelText style={styles.failureText}>{t('app.common.networkError')}</KelText>
      <ORVButton buttonLabel={t('app.common.tryAgain')} onPress={onRetry} />
    </View>
  );
}

/** The instructions; in a new booking also the names reminder and, signed out, the sign-in banner. */
export const DetailsIntro = memo(function DetailsIntro({ isEdit, signedIn, onSignIn }: { isEdit: boolean; signedIn: boolean; onSignIn: () => void }): ReactElement {
  // onSignIn has to keep its identity between renders, or the memo is of no use. While editing,
  // isEdit hides both extras, even for a signed-out customer; in a new booking signedIn decides
  // about the banner alone.
  const { t } = useTranslation();
  return (
    <>
      <HtmlTextView value={t('app.flightBook.detail.text')} style={styles.instructions} stylesheet={{ p: styles.instructionsText }} />
      {!isEdit && <TextReminder isHTML iconSource={WARNING_IMAGE} text={t('app.home.bookATrip.passengers.reminderInfo')} />}
      {!isEdit && !signedIn && <LoginBanner onLoginPress={onSignIn} />}
    </>
  );
});

/** One form per passenger, numbered within its type; drawn again only when what it is given changes. */
export const PassengerForms = memo(function PassengerForms({
  list,
  numPassengersTypes,
  isIbeAndLoggedIn,
  travelCompanions,
  formRef,
  onChange,
  onMinAge,
  shown,
}: DetailsStep['passengers'] & { /** Only the first ones, while the rest waits; all by default. */ shown?: number }): ReactElement {
  // An undefined shown makes slice return the whole list, while 1 draws just the first form.
  // Cutting from the end keeps every index equal to the position in the full list, on which the
  // refs, the numbering and the fallback key depend: a passenger without a key in third place gets
  // infant-2. That fallback is tied to position, so reordering keyless passengers would move form
  // state between them.
  return (
    <>
      {list.slice(0, shown).map((passenger, index) => (
        <ORVPassengerDetailsInput
          key={passenger.passenger_key ?? `infant-${index}`}
          ref={formRef(index)}
          isIbeAndLoggedIn={isIbeAndLoggedIn}
          passengerType={passenger.passenger_type ?? ''}
          passengerIndex={index}
          displayIndex={passengerIndexOffset(index, passenger.passenger_type, numPassengersTypes)}
          travelCompanions={travelCompanions}
          onChange={(complete) => onChange(passenger, complete)}
          errorPopup={onMinAge}
        />
      ))}
    </>
  );
});

/** The quick sign-up's failure, with the service's reason. */
export function SignUpFailedPopup({ error, onClose }: { error: string | undefined; onClose: () => void }): ReactElement {
  // Visibility hangs on undefined and not on emptiness: an empty reason still opens the popup,
  // with a blank text. The owner closes it by setting the error back to undefined in onClose.
  const { t } = useTranslation();
  return <ORVErrorItemPopup display={error !== undefined} tip={error ?? ''} buttonLabel={t('app.manageMyBooking.myTrips.popup.ok')} onPressAction={onClose} />;
}

export const detailsStepStyles = StyleSheet.create({
  screen: { backgroundColor: colors.theme.appBackground },
  content: { paddingHorizontal: 14, paddingBottom: 24 },
});

const styles = StyleSheet.create({
  cart: { marginRight: 14 },
  instructions: { marginTop: 16 },
  instructionsText: { fontSize: 14, lineHeight: 20 },
  failure: { marginTop: 16, padding: 16, gap: 12, borderRadius: 10, backgroundColor: colors.common.white },
  failureText: { fontSize: 14, lineHeight: 20 },
});
