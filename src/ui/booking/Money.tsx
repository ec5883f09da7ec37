import type { StyleProp, TextStyle } from 'react-native';

import { usePaymentContext } from '../../session/PaymentProvider';
import { KelText } from '../kit/KelText';
import { moneyText, type MASKED, type MoneyValue } from '../kit/moneyValue';

export { Money, type MoneyValue } from '../kit/moneyValue';

export type MoneyComponentProps = {
  money: MoneyValue | typeof MASKED;
  style?: StyleProp<TextStyle>;
};

/** A money value shown in the display currency of the booking in progress; follows its changes at once. */
export function MoneyComponent({ money, style }: MoneyComponentProps) {
  const { selectedCurrency, exchangeRate, mcpRoundingFactor } = usePaymentContext();
  return <KelText style={style}>{moneyText(money, { selectedCurrency, exchangeRate, mcpRoundingFactor })}</KelText>;
}

export default MoneyComponent;
