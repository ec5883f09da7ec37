/*
 * Shows one row per entry of currencyParams and ticks the one the Redux store holds. A press hands
 * the currency to the payment context and to the store, and the tick then moves because the
 * selector reads the new value. No local state is kept.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { i18n } from '../../core/labels/i18n';
import { updateCurrency } from '../../core/store/actions';
import type { RootState } from '../../core/store/store';
import { usePaymentContext } from '../../session/PaymentProvider';
import { ORVCheckmarkItem } from '../../ui/kit/ORVCheckmarkItem';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { currencyParams } from './settings';
import { settingStyles } from './SettingScreen';

// The names of the currencies are the web site's labels, published by the label service.
const CURRENCY_NAME_KEY = 'web.general.currency.options.';

/** Chooses the display currency for this run of the app: the store and the booking session. */
export function CurrencyChangeScreen(): ReactElement {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { t } = useTranslation(undefined, { i18n });
  const { setCurrency } = usePaymentContext();
  const selected = useSelector((state: RootState) => state.keySettingReducer.currency);

  // A layout effect sets the title before the screen is painted. It depends on t, so a language
  // change renews the title.
  useLayoutEffect(() => {
    navigation.setOptions(OrvHeaderOptions(t('app.flightBook.payment.currency.title')));
  }, [navigation, t]);

  return (
    <ScrollView style={settingStyles.screen} testID="currency-change-screen">
      {currencyParams.map(({ key, currency }) => (
        <ORVCheckmarkItem
          key={key}
          leftText={t(CURRENCY_NAME_KEY + currency)}
          isCheckmarkSelected={selected === currency}
          onPress={() => {
            // Both calls are needed: the tick follows the store alone, and the payment context is
            // told only through setCurrency.
            setCurrency(currency);
            dispatch(updateCurrency(currency));
          }}
          testID={'currency-' + currency}
        />
      ))}
    </ScrollView>
  );
}

export default CurrencyChangeScreen;
