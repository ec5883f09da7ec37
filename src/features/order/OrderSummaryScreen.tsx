/*
 * Shows the cost of changing a booked trip as a column of cards, ending in the totals box. The
 * data comes from the payment session; memoised steps turn it into fee records, sums and flight
 * rows, and the cards only format the results. The flow state decides whether the flight card
 * appears and how it is titled, and session flags switch the optional cards on. The amount to pay
 * is taken from the session and not added up from the cards.
 */
import { useLayoutEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FlowState } from '../../model/enums';
import { roundTo9 } from '../../model/helpers/nullable';
import { getFeeListItems, getOthersFeeList } from '../../pricing/feeList';
import { getTheMMBChangeFlightIndex } from '../../pricing/tripPositions';
import { flowFlags } from '../../session/flowFlags';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { headerStyle, OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { NavigationItem } from '../../ui/booking/review/NavigationItem';
import { PaymentConfirmationCard, plainAmount } from '../../ui/booking/review/PaymentConfirmationCard';
import { PaymentWithExtras } from './PaymentWithExtras';
import { coinImage } from '../../ui/booking/review/reviewImages';
import { FlightFeeCard } from './FlightFeeCard';
import { PaymentTotalBox } from './PaymentTotalBox';
import { CarbonOffsetCard, TravelInsuranceCard } from './reviewBoxes';
import { useExtrasShown } from './useExtrasShown';

/** What a change to a booked trip costs: new flights, extras, fees, and the amount still to pay. */
export function OrderSummaryScreen() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const session = usePaymentContext();
  const {
    flowState,
    currency,
    selectedCurrency,
    exchangeRate,
    mcpRoundingFactor,
    tripTitles,
    flightDetails,
    numPassengersTypes,
    selectOnlySecondJourney,
    tripDetails,
    MMBChangeFlightData,
    hasCarbonOffset,
    hasTravelInsurance,
    subTotal,
    changeFlightAmountToPay,
    getBreakdown,
  } = session;
  const { isChange } = flowFlags(flowState);
  // The session keeps the counts as a tuple, so the order adult, child, infant matters here.
  const [adult, child, infant] = numPassengersTypes;
  // Memoised because it is a dependency of `feeItems`; a new object on each render would rebuild
  // that list each time.
  const headCounts = useMemo(() => ({ adult, child, infant }), [adult, child, infant]);

  // Runs once on mount. The header's own title is left empty and the visible title is placed in
  // the left slot, with the close button on the right going back one screen.
  useLayoutEffect(() => {
    navigation.setOptions(
      OrvHeaderOptions(
        '',
        () => <KelText style={headerStyle.leftText}>{t('app.flightBook.flightSelect.summary.title')}</KelText>,
        () => (
          <View style={headerStyle.rightItem}>
            <NavigationItem iconName="close" iconSize={headerStyle.iconSize} onPress={() => navigation.goBack()} />
          </View>
        ),
        undefined,
        undefined,
        'left',
      ) as never,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { changeFee, spoilageFee, flightFare } = useMemo(() => {
    const breakdown = getBreakdown();
    const b = breakdown.getOrNull();
    // Only a breakdown of type `ChangeFlight` has these fees. With no breakdown, or one of another
    // type, all three values are 0, which is how the add-ons flow ends up showing a change fee of
    // 0.
    if (b?.type !== 'ChangeFlight') return { changeFee: 0, spoilageFee: 0, flightFare: 0 };
    // A missing fare or fuel surcharge counts as 0: a fare of 520 without a surcharge and with 105
    // in fees and taxes gives 625.
    return {
      changeFee: b.changeFlightFee.total,
      spoilageFee: b.spoilageFee.total,
      flightFare: roundTo9((b.fare ?? 0) + (b.fuelSurcharges ?? 0) + b.feesAndTaxes),
    };
  }, [getBreakdown]);

  const feeItems = useMemo(
    () => getFeeListItems(flightDetails, selectedCurrency, exchangeRate, headCounts, mcpRoundingFactor),
    [flightDetails, selectedCurrency, exchangeRate, headCounts, mcpRoundingFactor],
  );
  const otherFees = useMemo(
    () => getOthersFeeList(tripDetails.tripList, MMBChangeFlightData, selectedCurrency, exchangeRate, mcpRoundingFactor),
    [tripDetails, MMBChangeFlightData, selectedCurrency, exchangeRate, mcpRoundingFactor],
  );
  // Adds up all the other fees, including the zero ones that get no row. With no change or
  // spoilage fee and other fees of 150 and 0, the total is 150.
  const feesTotal = useMemo(
    () => roundTo9(changeFee + spoilageFee + otherFees.reduce((sum, fee) => sum + fee.amount, 0)),
    [changeFee, spoilageFee, otherFees],
  );
  // Carbon offset and insurance are left out on purpose of this sum, as each has its own card
  // below; adding them here would show them twice.
  const extrasFare = useMemo(
    () => roundTo9(subTotal.checkedBaggage + subTotal.meal + subTotal.zFront + subTotal.simCard + subTotal.sportEquipment + subTotal.seatSelection),
    [subTotal],
  );
  // A trip without payment records gives 0, and a record without an amount adds 0. Records of 5000
  // and 830 give 5830, which the totals box shows as already paid.
  const paidBefore = useMemo(
    () => roundTo9((tripDetails.tripList?.payment_record ?? []).reduce((sum, record) => sum + (record.item_amount ?? 0), 0)),
    [tripDetails],
  );
  // The title is looked up through `getTheMMBChangeFlightIndex` and not by `i` directly, because
  // the position in `flightDetails` need not match the one in `tripTitles` when only the second
  // journey is selected.
  const flights = useMemo(
    () => flightDetails.map((data, i) => ({ typeName: tripTitles[getTheMMBChangeFlightIndex(isChange, selectOnlySecondJourney, i)], data })),
    [flightDetails, tripTitles, isChange, selectOnlySecondJourney],
  );
  const extrasShown = useExtrasShown();

  // Takes the key as an argument because some rows are produced by a `map`, where React needs one
  // for each row.
  const feeRow = (key: string, title: string, amount: number) => (
    <PaymentConfirmationCard.Row key={key} title={title} currency={selectedCurrency} amount={amount} />
  );

  // The change and spoilage rows are always drawn, even at 0, while other fees are drawn only when
  // not 0. Their keys include the index, since two journeys can carry a fee with the same title.
  // In the add-ons flow no flight changes, so the flight card is left out and the fees and totals
  // remain.
  return (
    <LekScrollView style={styles.screen} testID="order-summary">
      <View style={styles.content}>
        {flowState !== FlowState.MMB_UPDATE_ADDONS && (
          <FlightFeeCard
            title={t(isChange ? 'app.manageMyBooking.myTrips.changeFlight.selectFlight.newFlight' : 'app.flightBook.payment.flight.info.cards.title')}
            subTotal={`${currency} ${plainAmount(flightFare)}`}
            flights={flights}
            feeItems={feeItems}
            headCounts={headCounts}
            selectedCurrency={selectedCurrency}
          />
        )}
        {extrasShown && <PaymentWithExtras extrasFare={extrasFare} />}
        <View testID="order-summary-fees">
          <PaymentConfirmationCard
            title={t('app.account.subheading')}
            leftItem={<ORVIcon source={coinImage} />}
            showFooter
            subTotal={`${selectedCurrency} ${plainAmount(feesTotal)}`}
          >
            {feeRow('CHG', t('CHG'), changeFee)}
            {feeRow('SPOIL', t('SPOIL'), spoilageFee)}
            {otherFees.map((fee, i) => (fee.amount !== 0 ? feeRow(`${fee.titleTranslationKey}-${i}`, t(fee.titleTranslationKey), fee.amount) : null))}
          </PaymentConfirmationCard>
        </View>
        {hasCarbonOffset && (
          <CarbonOffsetCard testID="summary-carbon-offset" title={t('app.addExtras.carbonOffset')} subTotal={`${selectedCurrency} ${plainAmount(subTotal.carbonOffset)}`} />
        )}
        {hasTravelInsurance && (
          <TravelInsuranceCard testID="summary-insurance" subTotal={`${selectedCurrency} ${plainAmount(subTotal.trvalInsurance)}`} />
        )}
        <PaymentTotalBox totalAdditionalAmount={changeFlightAmountToPay} oldTotal={paidBefore} />
      </View>
    </LekScrollView>
  );
}

export default OrderSummaryScreen;

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.common.white },
  content: { padding: 14, gap: 16 },
});
