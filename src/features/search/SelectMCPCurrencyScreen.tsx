/*
 * Lets the user pick the currency in which prices are displayed. On opening it requests the rates
 * for the booking currency and puts the checked answer, tagged with that currency, into the Redux
 * store; the rows are drawn from the store, not from the response directly. A press writes the
 * chosen currency, rate and rounding factor to the payment context and goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { describeFailure } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_FLIGHT_BOOKING_SVC } from '../../core/config';
import { PATH } from '../../core/path';
import { UpdateCurrencyRates } from '../../core/store/actions';
import type { RootState } from '../../core/store/store';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { bookingCurrencyChoice, rateChoice, ratesFor, tagRates, type CurrencyChoice } from './currencyChoice';

/** The display-currency choice: the booking currency, then every currency its rates reach. */
export default function SelectMCPCurrencyScreen() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { setLoading } = useLoadingActions();
  const { LekApiClient } = useLekApiClient(ORV_FLIGHT_BOOKING_SVC);
  const { currency, setSelectedCurrency, setExchangeRate, setMCPRoundingFactor } = usePaymentContext();
  // Yields an empty list unless the stored tag equals the current booking currency. Rows from an
  // earlier opening with the same currency therefore show at once, while the new request is still
  // running.
  const rates = ratesFor(
    useSelector((state: RootState) => state.currencyRateReducer),
    currency,
  );

  // A layout effect sets the header title before the screen is painted, and sets it again when the
  // translation function changes.
  useLayoutEffect(() => {
    navigation.setOptions(OrvHeaderOptions(t('app.flightBook.payment.currency.title')));
  }, [navigation, t]);

  useEffect(() => {
    setLoading(true);
    LekApiClient()
      // The code goes through the query parameters, so it is encoded as a value.
      .get<unknown>(PATH.payment.currencyRate, { params: { from_currency_code: currency } })
      // Kept in the store even if the screen has closed meanwhile.
      .then((answer) => dispatch(UpdateCurrencyRates(tagRates(answer, currency))))
      .catch((error: unknown) => {
        // A failure leaves the store as it was and shows no message. Because the error is caught
        // here, the loading state is cleared after success and failure alike.
        console.log('currency rate error: ', describeFailure(error));
      })
      .finally(() => setLoading(false));
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The three values belong together: a new currency with the previous rate or rounding factor
  // would convert prices wrongly, so they are written as one set before leaving.
  const choose = (choice: CurrencyChoice) => {
    setSelectedCurrency(choice.selectedCurrency);
    setExchangeRate(choice.exchangeRate);
    setMCPRoundingFactor(choice.mcpRoundingFactor);
    navigation.goBack();
  };

  // The key doubles as the test ID and has to be unique. The answer may hold the booking currency
  // as well, so rate rows carry their index: currency-HKD-3 beside currency-booking.
  const row = (code: string, key: string, onPress: () => void) => (
    <Pressable key={key} testID={key} style={styles.row} accessibilityRole="button" onPress={onPress}>
      <KelText style={styles.code}>{code}</KelText>
      <KelText style={styles.name}>{t(`app.general.currency.options.${code}`)}</KelText>
    </Pressable>
  );

  // The first row needs no rates, so the booking currency can be chosen during loading and after a
  // failed request, with a rate of 1.
  return (
    <View style={styles.page}>
      <LekScrollView style={styles.list}>
        {row(currency, 'currency-booking', () => choose(bookingCurrencyChoice(currency)))}
        {rates.map((entry, index) =>
          row(entry.to_currency_code ?? '', `currency-${entry.to_currency_code}-${index}`, () => choose(rateChoice(entry))),
        )}
      </LekScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.common.white },
  list: { backgroundColor: colors.common.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.theme.borderColor,
  },
  code: { width: '30%', fontSize: 16, fontWeight: '500', color: colors.theme.mainColor },
  name: { flex: 1, fontSize: 16, color: colors.common.black },
});
