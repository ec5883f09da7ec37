/*
 * Renders the bottom bar of the insurance step, choosing one of three layouts from `kind`. The
 * check-in and add-ons layouts show the subtotal in the booking currency, while any other flow
 * converts it to the currency the customer selected. The component holds no state: the amount, the
 * disabled flag and the press handler come from the caller, and the currencies and the rate from
 * the payment context.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { calculateAmountInMCP } from '../../model/helpers/money';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { FooterWithPrice } from '../../ui/kit/FooterWithPrice';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { ORVButton } from '../../ui/kit/ORVButton';
import { PaymentBottomBox } from '../../ui/kit/PaymentBottomBox';
import { plainAmount } from '../../ui/booking/review/PaymentConfirmationCard';

export type InsuranceFooterProps = {
  /** Check-in, add-ons (also a check-in edit from the trip details), or any other flow. */
  kind: 'olci' | 'addOns' | 'general';
  /** Booking currency. */
  subtotal: number;
  disabled: boolean;
  /**
   * Read by the add-ons layout alone, where it picks the button label: true gives the payment card
   * title, false the update cart title.
   */
  fromShoppingCart: boolean;
  onContinue: () => void;
};

/** The footer of the insurance step per flow: the subtotal of the two products and Continue. */
export function InsuranceFooter({ kind, subtotal, disabled, fromShoppingCart, onContinue }: InsuranceFooterProps) {
  // Both hooks run before the first early return, so they are called in the same order whichever
  // `kind` is rendered.
  const { t } = useTranslation();
  const { currency, selectedCurrency, exchangeRate, mcpRoundingFactor } = usePaymentContext();
  if (kind === 'olci') {
    // Background and border change together with `disabled`, so the look has to stay in step with
    // the flag passed below.
    const tone = disabled ? { backgroundColor: colors.theme.buttonBgDisabled, borderColor: colors.common._666 } : { backgroundColor: colors.theme.mainColor, borderColor: colors.theme.mainColor };
    return (
      <FooterWithPrice
        title={t('app.manageMyBooking.myTrips.updateAddons.subtotal')}
        price={`${currency} ${plainAmount(subtotal)}`}
        buttonTitle={t('app.OnlineCheckIn.Confirmation.Unsuccessful.popup.button')}
        disabled={disabled}
        buttonStyle={tone}
        onPress={onContinue}
      />
    );
  }
  if (kind === 'addOns') {
    return (
      <View style={styles.bar}>
        <KelText style={styles.row}>
          <KelText style={styles.small}>{t('app.manageMyBooking.myTrips.updateAddons.subtotal')}</KelText>
          {`  ${currency} ${plainAmount(subtotal)}`}
        </KelText>
        <ORVButton
          testID="insurance-continue"
          buttonLabel={t(fromShoppingCart ? 'app.flightBook.paymentCard.title' : 'app.addExtras.updateCart.title')}
          bgColor={disabled ? colors.theme.borderColor : colors.common.white}
          borderColor={disabled ? colors.theme.borderColor : colors.theme.mainColor}
          textColor={disabled ? colors.theme.inactiveColor : colors.theme.mainColor}
          disabled={disabled}
          onPress={onContinue}
        />
      </View>
    );
  }
  // Conversion belongs to this branch alone, so the code printed beside the amount must be
  // `selectedCurrency` here and `currency` in the two branches above. Swapping them would label an
  // amount with the wrong currency.
  const converted = calculateAmountInMCP(subtotal, currency, selectedCurrency, exchangeRate, mcpRoundingFactor);
  return (
    <PaymentBottomBox
      testID="insurance-continue"
      descLabel={t('app.addExtras.baggage.subtotal')}
      descValue={`${selectedCurrency} ${FormatPrice(converted)}`}
      buttonLabel={`${t('app.flightBook.paymentCard.title')} →`}
      disabled={disabled}
      onPress={onContinue}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.common.white, borderTopWidth: 1, borderTopColor: colors.theme.borderColor, padding: 14, gap: 10 },
  row: { fontSize: 18, fontWeight: '500' },
  small: { fontSize: 12, fontWeight: '400' },
});
