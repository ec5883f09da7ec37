import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { colors } from '../../ui/kit/colors';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { DefaultHeaderLeft, OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { PaymentBottomBox } from '../../ui/kit/PaymentBottomBox';
import { PaymentTotalFareRow } from '../../ui/booking/PaymentTotalPriceRow';
import { DetailsCartButton, DetailsIntro, detailsStepStyles as styles, PassengerForms, PhoneKitFailure, SignUpFailedPopup } from './DetailsStepSections';
import { ORVContactDetailsInput } from './ORVContactDetailsInput';
import { useDetailsStep } from './useDetailsStep';
import { afterPressPainted } from '../../platform/afterPress';
import { useFirstFrameDrawn } from '../../ui/kit/useFirstFrameDrawn';
import { useScreensAhead } from '../../session/navigation/screensAhead';
import { FormPicker } from '../../ui/kit/FormPicker';
import { ORVDatePickerModal } from '../../ui/kit/ORVDatePickerModal';
import { ORVDropdownPicker } from '../../ui/kit/ORVDropdownPicker';
import CheckboxItem from '../../ui/kit/CheckboxItem';
import { TooltipsWithAlert } from '../../ui/kit/TooltipsWithAlert';
import LoginBanner from './LoginBanner';
import { ORVPassengerDetailsInput } from './ORVPassengerDetailsInput';
import { TravelDocumentSection } from './TravelDocumentSection';

export { PROMO_CODE_WARNING } from './useDetailsStep';

// Requires are inlined, so each module is read at its first use: for the step's first
// screen, that was the press that opens it. Named here, they are read with this module,
// when the summary fetches the step's code ahead.
void [useDetailsStep, DetailsIntro, LoginBanner, PassengerForms, ORVPassengerDetailsInput, FormPicker, ORVDropdownPicker, ORVDatePickerModal, TooltipsWithAlert, CheckboxItem, TravelDocumentSection, ORVContactDetailsInput];

/**
 * The details step of a new booking (passengers, contact, member sign-in and sign-up,
 * on to the extras) and the customer-details edit of a booked trip, saved in one request.
 */
export function PaymentScreen() {
  const { t } = useTranslation();
  const step = useDetailsStep();
  const { navigation, isEdit, next, contactForm } = step;
  // The contact form and the passengers after the first lie below the first screen.
  const firstFrameDrawn = useFirstFrameDrawn();
  useScreensAhead(!isEdit && 'AddCheckedBaggageScreen');

  useLayoutEffect(() => {
    const cart = () => <DetailsCartButton onPress={() => navigation.navigate('BookFlightStack', { screen: 'ShoppingCart' })} />;
    navigation.setOptions(
      OrvHeaderOptions(
        t(isEdit ? 'app.manageMyBooking.myTrips.edit.customer.detail.title' : 'app.flightBook.detail.title'),
        () => <DefaultHeaderLeft withMargin />,
        isEdit ? undefined : cart,
      ) as never,
    );
  }, [navigation, t, isEdit]);

  const footer = (
    <PaymentBottomBox
      testID="details-next"
      buttonLabel={next.label}
      disabled={next.disabled}
      bgColor={next.color}
      borderColor={next.color}
      textColor={colors.common.white}
      onPress={() => afterPressPainted(next.onPress)}
    />
  );

  return (
    <>
      {!isEdit && <PaymentTotalFareRow fare={step.total} />}
      <LekScrollViewWithStickyFooter style={styles.screen} contentContainerStyle={styles.content} stickyFooter={footer} testID="details-step">
        {step.phoneKitFailed && <PhoneKitFailure onRetry={step.retryPhoneKit} />}
        <DetailsIntro isEdit={isEdit} signedIn={step.signedIn} onSignIn={step.openSignIn} />
        <PassengerForms {...step.passengers} shown={firstFrameDrawn ? undefined : 1} />
        {contactForm && firstFrameDrawn && <ORVContactDetailsInput {...contactForm} />}
      </LekScrollViewWithStickyFooter>
      <SignUpFailedPopup error={step.signUpFailed} onClose={step.closeSignUpPopup} />
    </>
  );
}

export default PaymentScreen;
