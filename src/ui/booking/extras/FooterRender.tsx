import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { calculateAmountInMCP } from '../../../model/helpers/money';
import { roundTo9 } from '../../../model/helpers/nullable';
import { usePaymentContext } from '../../../session/PaymentProvider';
import { colors } from '../../kit/colors';
import { FooterWithPrice } from '../../kit/FooterWithPrice';
import { FormatPrice } from '../../kit/FormatPrice';
import { PaymentBottomBox } from '../../kit/PaymentBottomBox';

export type FooterRenderProps = {
  /** The booking currency, written before the amount of the update-cart footers. */
  currency?: string;
  /** The pick's amount in the booking currency, spoilage credits already taken off. */
  selectionTotal?: number | null;
  /** The pick differs from what the trip holds: enables the update-cart button. */
  updated?: boolean;
  onBottomBtnPress?: () => void;
  bottomBoxTitle?: string;
  isMMBChangeFlow?: boolean;
  isOLCIFlow?: boolean;
  MMBUpdateAddOnsFlow?: boolean;
  buttonTitleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
};

/** A sum of cart amounts carries binary noise (0.1 + 0.2); cleaned to 9 decimals it prints as written. */
function plainAmount(amount: number | null | undefined): number | null | undefined {
  return typeof amount === 'number' && Number.isFinite(amount) ? roundTo9(amount) : amount;
}

/**
 * The sticky footer of the extras pickers. A new booking shows the booking's bottom box in the
 * display currency; the change-flight, check-in and add-ons flows show an update-cart footer in the
 * booking currency whose button waits until the pick changes.
 */
export function FooterRender({
  currency,
  selectionTotal,
  updated,
  onBottomBtnPress,
  bottomBoxTitle,
  isMMBChangeFlow,
  isOLCIFlow,
  MMBUpdateAddOnsFlow,
  buttonTitleStyle,
  buttonStyle,
}: FooterRenderProps) {
  const { t } = useTranslation();
  const context = usePaymentContext();

  if (isMMBChangeFlow || isOLCIFlow || MMBUpdateAddOnsFlow) {
    return (
      <FooterWithPrice
        title={t('app.manageMyBooking.myTrips.updateAddons.subtotal')}
        price={`${currency ?? ''} ${FormatPrice(plainAmount(selectionTotal))}`}
        buttonTitle={isMMBChangeFlow ? bottomBoxTitle : t('app.addExtras.updateCart.title')}
        disabled={!updated}
        buttonStyle={buttonStyle}
        buttonTitleStyle={buttonTitleStyle}
        onPress={onBottomBtnPress}
      />
    );
  }

  const converted = calculateAmountInMCP(
    selectionTotal,
    context.currency,
    context.selectedCurrency,
    context.exchangeRate,
    context.mcpRoundingFactor,
  );
  return (
    <PaymentBottomBox
      descLabel={t('app.addExtras.baggage.subtotal')}
      descValue={`${context.selectedCurrency} ${FormatPrice(converted)}`}
      buttonLabel={bottomBoxTitle}
      bgColor={colors.theme.mainColor}
      borderColor={colors.theme.mainColor}
      onPress={onBottomBtnPress}
    />
  );
}

export default FooterRender;
