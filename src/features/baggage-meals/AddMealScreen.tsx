/*
 * Shows the meal step of the extras: the entry to the meal details with its lowest price, a
 * no-meal option, and a footer with the meal subtotal and Next. Everything is read from the
 * payment context; the one piece of local state is the last press on the no-meal option. From that
 * press, the flow, the cart and the carried-over meals a single choice is derived, and this choice
 * drives the highlights, the disabled state of Next and the route Next takes. With no meal chosen,
 * Next first opens a reminder sheet and its answer decides the destination.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ExtrasType } from '../../model/enums';
import { applySpoilageCredits, calculateAmountInMCP } from '../../model/helpers/money';
import { getAllTransferredSsrs } from '../../pricing/extrasLookups';
import { calculateTotal } from '../../pricing/orderAmounts';
import { findLowestPriceProduct, notTransferredByPassenger } from '../../pricing/productLists';
import { flowFlags } from '../../session/flowFlags';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentActions, usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { SsrWarnTip } from '../../ui/booking/extras/SsrWarnTip';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { Money } from '../../ui/kit/moneyValue';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { PaymentBottomBox } from '../../ui/kit/PaymentBottomBox';
import { PaymentTotalFareRow } from '../../ui/booking/PaymentTotalPriceRow';
import { PaymentConfirmationCard } from '../../ui/booking/review/PaymentConfirmationCard';
import { ExtrasCartButton } from './ExtrasCartButton';
import { openWithoutMealSheet } from './reminderOpeners';
import { afterPressPainted } from '../../platform/afterPress';
import { useScreensAhead } from '../../session/navigation/screensAhead';

/**
 * Passed on so that importers of this module can get the sheet opener together with the screen;
 * onNext uses the same function.
 */
export { openWithoutMealSheet };

const mealIcon = require('../../../asset/img/extras/meal.png');
/**
 * Drawn side by side in this order. The paths are written out in full because the React Native
 * bundler resolves require calls statically and cannot follow a computed path.
 */
const mealPictures = [
  require('../../../asset/img/extras/meal_rice.png'),
  require('../../../asset/img/extras/meal_child.png'),
  require('../../../asset/img/extras/meal_blur.png'),
];
const noMealIcon = require('../../../asset/img/extras/no_meal_purple.png');
const warningIcon = require('../../../asset/img/extras/WarningAlt.png');

/** The no-meal choice: unset until the user (or, in a change of flight, the cart) sets it. */
type NoMealChoice = 'unset' | 'on' | 'off';

/**
 * Lets types be compared without regard to case, and keeps a missing or non-string type from
 * throwing on toUpperCase.
 */
const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');

/** The meal step: the pre-order from its lowest price, or no meal, asked once more. */
export function AddMealScreen() {
  useScreensAhead('WithoutMealModal', 'AddOtherExtrasScreen');
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const context = usePaymentContext();
  const { setMeals } = usePaymentActions();
  const { currency, selectedCurrency, exchangeRate, mcpRoundingFactor, subTotal, flowState, MMBChangeFlightData, meals, passengerDetails, flightSsrAvailability } = context;
  const { isChange } = flowFlags(flowState);
  // Holds what the last press asked for, not what is shown. Read choice below for display and
  // logic, because in a change of flight the cart can overrule this value.
  const [pressed, setPressed] = useState<NoMealChoice>('unset');

  // Outside a change of flight this is false without looking at the change data. When true it
  // turns the choice off from the start, which enables Next, and it hides the no-meal option.
  const hasTransferredMeals = useMemo(
    () => isChange && getAllTransferredSsrs(MMBChangeFlightData).some((p) => upper(p.type) === ExtrasType.MEAL),
    [isChange, MMBChangeFlightData],
  );
  // Searches the meals of the whole availability rather than one segment: with 1800 on the first
  // segment and 1500 on the second, the lowest is 1500.
  const lowest = useMemo(() => findLowestPriceProduct(flightSsrAvailability, ExtrasType.MEAL), [flightSsrAvailability]);
  // Feeds the warning above the card. The empty list outside a change of flight keeps the warning
  // away there.
  const notTransferred = useMemo(() => {
    if (!isChange) return [];
    return notTransferredByPassenger(MMBChangeFlightData, passengerDetails, ExtrasType.MEAL);
  }, [isChange, MMBChangeFlightData, passengerDetails]);

  // In a change of flight the cart and the carried-over meals settle the choice: meals on the
  // new flights (carried over or chosen) turn it off, an empty cart after a press keeps it on.
  const choice: NoMealChoice = !isChange
    ? pressed
    : pressed === 'unset'
      ? hasTransferredMeals
        ? 'off'
        : 'unset'
      : meals.length > 0 || hasTransferredMeals
        ? 'off'
        : 'on';

  // A layout effect sets the header before the first paint, so the screen does not flash without
  // its title. The title and isChange are those of the mount and are not updated afterwards.
  useLayoutEffect(() => {
    navigation.setOptions(
      OrvHeaderOptions(t('app.flightBooking.addExtras.title'), undefined, () => <ExtrasCartButton isChange={isChange} testID="meal-cart" />) as never,
    );
    // The header is set once, when the screen is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Amounts in the context are in the booking currency. Both the lowest price and the subtotal go
  // through this conversion, because each is printed behind the selected currency's code.
  const toDisplay = (amount: number) => calculateAmountInMCP(amount, currency, selectedCurrency, exchangeRate, mcpRoundingFactor);
  // Without a numeric lowest price the option reads from 0 instead of showing an empty amount.
  const lowestText = FormatPrice(toDisplay(typeof lowest?.price === 'number' ? lowest.price : 0));
  // The selector picks the meal field of a record, so the credits applied to this subtotal are
  // those for meals and not for other extras.
  const credits = context.getRemainingSpoilageCredits({ for: (record) => (record as { meal?: number }).meal });
  // Written as it stands, without grouping: the "From" price above is grouped.
  const subtotalText = `${selectedCurrency} ${applySpoilageCredits({ amount: toDisplay(subTotal.meal) ?? 0, credits })}`;
  // A change of flight shows the amount still to pay from the context; other flows total the
  // subtotals with the available credits. Both are created in the booking currency, unlike the
  // footer's subtotal, which is already converted.
  const totalFare = isChange
    ? Money.create({ currency, amount: context.changeFlightAmountToPay })
    : Money.create({ currency, amount: calculateTotal(subTotal, context.totalAvailableSpoilageCredits) });

  // Toggles from the shown choice, not from the last press. In a change of flight it also empties
  // the cart's meals, and that decides the result: with one meal in the cart the choice is off, a
  // press asks for on and clears the cart, and the choice becomes on. A further press asks for
  // off, but the cart is empty, so it stays on. In other flows the cart is left alone and the
  // option switches freely between on and off.
  const pressNoMeal = () => {
    setPressed(choice === 'on' ? 'off' : 'on');
    if (isChange) setMeals([]);
  };

  // Waits for the reminder's answer before navigating. Dismissing it leads to the meal details;
  // any other answer goes on with both added flags false. When the choice is off, the other extras
  // open without params, so the receiving screen must cope with their absence.
  const onNext = async () => {
    if (choice === 'on') {
      const answer = await openWithoutMealSheet(navigation);
      if (answer === 'dismissed') navigation.navigate('BookFlightStack', { screen: 'MealDetailsModal' });
      else navigation.navigate('BookFlightStack', { screen: 'AddOtherExtrasScreen', params: { departAdded: false, returnAdded: false } });
      return;
    }
    navigation.navigate('BookFlightStack', { screen: 'AddOtherExtrasScreen' });
  };

  // Next is disabled only while the choice is unset; off is enough to go on. The handler is
  // asynchronous and its promise is dropped with void, so nothing here handles a rejection from
  // the sheet.
  const footer = (
    <PaymentBottomBox
      testID="meal-next"
      descLabel={t('app.addExtras.meal.subtotal')}
      descValue={subtotalText}
      buttonLabel={`${t('app.addExtras.button.next')} →`}
      bgColor={colors.theme.mainColor}
      borderColor={colors.theme.mainColor}
      disabled={choice === 'unset'}
      onPress={() => afterPressPainted(() => void onNext())}
    />
  );

  // The meal option is highlighted only in a change of flight. In a new booking, pressing no meal
  // twice therefore leaves neither option highlighted while Next stays enabled. The no-meal option
  // is left out when meals were carried over, so its press, which clears the cart in a change of
  // flight, cannot happen then.
  return (
    <LekScrollViewWithStickyFooter style={styles.screen} stickyFooter={footer} testID="add-meal">
      <PaymentTotalFareRow fare={totalFare} />
      <KelText style={styles.heading}>{t('app.flightBooking.addExtras.title1')}</KelText>
      {isChange && notTransferred.length > 0 ? (
        <SsrWarnTip
          warnIcon={warningIcon}
          warnTitle={t('app.flightBook.addExtras.baggage.notTransferSSR.title')}
          warnDescription={t('app.flightBook.addExtras.baggage.notTransferSSR.desc')}
          warnList_notransfer={notTransferred as never}
        />
      ) : null}
      <PaymentConfirmationCard title={t('app.addExtras.meal')} leftItem={<Image source={mealIcon} style={styles.cardIcon} />} style={styles.card}>
        <KelText style={styles.preOrder}>{t('app.addExtras.meal.drawer.preOrder')}</KelText>
        <TouchableOpacity
          testID="meal-option"
          accessibilityRole="button"
          accessibilityState={{ selected: isChange && choice === 'off' }}
          style={[styles.option, isChange && choice === 'off' && styles.highlighted]}
          onPress={() => navigation.navigate('BookFlightStack', { screen: 'MealDetailsModal' })}
        >
          <View style={styles.optionHead}>
            <KelText style={styles.optionTitle}>{t('app.addExtras.meal.order')}</KelText>
            <KelText style={styles.from}>
              {`${t('app.addExtras.meal.from')} `}
              <KelText style={styles.fromPrice}>{`${selectedCurrency} ${lowestText}`}</KelText>
            </KelText>
          </View>
          <View style={styles.pictures}>
            {mealPictures.map((picture, i) => (
              <Image key={i} source={picture} style={styles.picture} resizeMode="cover" />
            ))}
          </View>
        </TouchableOpacity>
        {hasTransferredMeals ? null : (
          <TouchableOpacity
            testID="no-meal-option"
            accessibilityRole="button"
            accessibilityState={{ selected: choice === 'on' }}
            style={[styles.option, styles.noMeal, choice === 'on' && styles.highlighted]}
            onPress={pressNoMeal}
          >
            <KelText style={styles.noMealText}>{t('app.addExtras.meal.noMeal')}</KelText>
            <Image source={noMealIcon} style={styles.noMealIcon} />
          </TouchableOpacity>
        )}
      </PaymentConfirmationCard>
    </LekScrollViewWithStickyFooter>
  );
}

export default AddMealScreen;

/**
 * The highlighted style is placed last in the option arrays, because later entries win in React
 * Native and its border colour has to replace the one from option.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.common.white },
  heading: { fontSize: 20, fontWeight: '700', marginHorizontal: 14, marginTop: 16, marginBottom: 8 },
  card: { marginHorizontal: 14, marginBottom: 16 },
  cardIcon: { width: 24, height: 24 },
  preOrder: { fontSize: 14, marginVertical: 8 },
  option: { borderWidth: 1, borderColor: colors.theme.borderColor, borderRadius: 8, padding: 12, marginTop: 8 },
  highlighted: { borderColor: colors.theme.mainColor, backgroundColor: colors.theme.midMainColor },
  optionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  optionTitle: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  from: { fontSize: 14 },
  fromPrice: { fontSize: 16, fontWeight: '700', color: colors.theme.mainColor },
  pictures: { flexDirection: 'row', gap: 4, marginTop: 8 },
  picture: { flex: 1, height: 100, borderRadius: 4 },
  noMeal: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  noMealText: { fontSize: 16, flexShrink: 1 },
  noMealIcon: { width: 40, height: 40 },
});
