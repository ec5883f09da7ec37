import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { KelText } from './KelText';
import { ORVButton } from './ORVButton';

export type FooterWithPriceProps = {
  title?: string;
  /** The price text, built by the caller (currency code, blank, amount). */
  price?: string;
  buttonTitle?: string;
  onPress?: () => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  priceStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTitleStyle?: StyleProp<TextStyle>;
  /** The button's test id. */
  testID?: string;
};

export type FooterWithPriceHandle = {
  /** Records a flag; the button follows the `disabled` property alone. */
  updateDisabledStatus: (disabled: boolean) => void;
};

/** A sticky footer: a small title and the price above one full-width button. */
export const FooterWithPrice = forwardRef<FooterWithPriceHandle, FooterWithPriceProps>(function FooterWithPrice(
  { title, price, buttonTitle, onPress, disabled, containerStyle, titleStyle, priceStyle, buttonStyle, buttonTitleStyle, testID },
  ref,
) {
  const recorded = useRef(false);
  useImperativeHandle(ref, () => ({ updateDisabledStatus: (flag: boolean) => void (recorded.current = flag) }), []);
  return (
    <View style={[styles.box, containerStyle]}>
      {title && price ? (
        <View style={styles.row}>
          <KelText style={[styles.title, titleStyle]}>{title}</KelText>
          <KelText style={[styles.price, priceStyle]}>{`  ${price}`}</KelText>
        </View>
      ) : null}
      <ORVButton
        buttonLabel={buttonTitle}
        textStyle={buttonTitleStyle}
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, buttonStyle]}
        testID={testID}
      />
    </View>
  );
});

export default FooterWithPrice;

/** The white box of the price footers, with its top border. */
export const footerBoxStyle: ViewStyle = {
  backgroundColor: colors.common.white,
  borderTopWidth: 1,
  borderTopColor: colors.theme.borderColor,
  paddingHorizontal: 14,
  paddingVertical: 12,
};

const styles = StyleSheet.create({
  box: footerBoxStyle,
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  title: { fontSize: 12, fontWeight: '400', lineHeight: 18, textAlign: 'right', color: colors.common.black },
  price: { fontSize: 18, fontWeight: '500', lineHeight: 26, textAlign: 'right', color: colors.common.black },
  button: { width: '100%', marginTop: 4, borderRadius: 50, height: 48 },
});
