/*
 * Renders an icon button that leads to a screen inside BookFlightStack. Both targets sit in that
 * one stack, so just the nested screen name varies with isChange. The button does not read the
 * flow from the session; the caller has to pass it in.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { useTypedNavigation } from '../../session/navigation/hooks';
import { extrasImages } from '../../ui/booking/review/reviewImages';

/** The header's cart: the order summary in a change of flight, the shopping cart otherwise. */
export function ExtrasCartButton({ isChange, testID }: { isChange: boolean; testID: string }) {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('app.flightBooking.addExtras.title')}
      onPress={() => navigation.navigate('BookFlightStack', { screen: isChange ? 'OrderSummaryScreen' : 'ShoppingCart' })}
    >
      <Image source={extrasImages.checkedBaggage} style={styles.cartIcon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ cartIcon: { width: 24, height: 24, marginRight: 14 } });
