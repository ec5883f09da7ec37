/*
 * Lets the user add the priority service, a SIM card and sports equipment to a booking or a flight
 * change, then move on to seats. The payment context supplies the selections and prices;
 * `otherExtrasCards` reduces them to one state per card, which decides between an offer with an
 * add button and a summary with an edit link. Both lead to the same modal, and this screen itself
 * never changes a selection: it shows what the context holds. Amounts are converted to the
 * selected currency for display, and the footer nets the extras against the remaining spoilage
 * credits.
 */
import { useLayoutEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { ExtrasType, FlowState } from '../../model/enums';
import { applySpoilageCredits, calculateAmountInMCP } from '../../model/helpers/money';
import { handleOptionalNumber } from '../../model/helpers/values';
import { calculateTotal } from '../../pricing/orderAmounts';
import { otherExtrasCards, type ExtrasJourney, type ExtrasScope, type OtherExtrasCard } from '../../pricing/otherExtras';
import { notTransferredByPassenger } from '../../pricing/productLists';
import { flowFlags } from '../../session/flowFlags';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { SsrWarnTip } from '../../ui/booking/extras/SsrWarnTip';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { Money } from '../../ui/kit/moneyValue';
import { ORVButton } from '../../ui/kit/ORVButton';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { PaymentBottomBox } from '../../ui/kit/PaymentBottomBox';
import { PaymentTotalFareRow } from '../../ui/booking/PaymentTotalPriceRow';
import { PaymentConfirmationCard } from '../../ui/booking/review/PaymentConfirmationCard';
import { checkmarkImage, extrasImages } from '../../ui/booking/review/reviewImages';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { afterPressPainted } from '../../platform/afterPress';
import { useScreensAhead } from '../../session/navigation/screensAhead';

/**
 * The union ties each card to one modal, so a misspelt screen name fails to compile.
 */
type CardRoute = 'ZFrontDetailsModal' | 'SimCardDetailsModal' | 'SportEquipmentDetailsModal';

/** The step after the meals: the priority service, the SIM card and sports equipment, each with its modal. */
export function AddOtherExtrasScreen() {
  // Names the same screen that the footer button opens; the two should change together if the next
  // step moves.
  useScreensAhead('SeatSelectionScreen');
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const context = usePaymentContext();
  const { flowState, currency, selectedCurrency, exchangeRate, mcpRoundingFactor, subTotal, flightDetails, passengerDetails } = context;
  const { isChange } = flowFlags(flowState);
  // Converts from the booking's currency to the one the user selected. A missing amount goes
  // through `handleOptionalNumber` first, so callers may pass null or undefined.
  const toDisplay = (amount: number | null | undefined) =>
    calculateAmountInMCP(handleOptionalNumber(amount), currency, selectedCurrency, exchangeRate, mcpRoundingFactor);

  // The casts narrow what the context declares to what the card rules expect. A change to the
  // shape of the flight or trip data may therefore go unnoticed by the compiler here.
  const scope: ExtrasScope = {
    flowState,
    flightSsrAvailability: context.flightSsrAvailability,
    flightDetails: flightDetails as readonly ExtrasJourney[],
    tripDetails: context.tripDetails as ExtrasScope['tripDetails'],
    MMBChangeFlightData: context.MMBChangeFlightData,
  };
  // During online check-in the cards are worked out for the passengers being checked in; in the
  // other flows, for everyone in the booking. The card logic receives the converter as a function
  // and so needs no currency settings of its own.
  const cards = otherExtrasCards({
    ...scope,
    zFront: context.zFront,
    simCard: context.simCard,
    sportEquipment: context.sportEquipment,
    flightSearchJourneyInfo: context.flightSearchJourneyInfo as never,
    selectOnlySecondJourney: context.selectOnlySecondJourney,
    passengers: flowState === FlowState.OLCI ? context.checkInPassengers : passengerDetails,
    toDisplay,
  });

  // Only a flight change can leave earlier extras behind, so other flows get an empty list without
  // any comparison. The memo spares the comparison on renders that leave the flow, the change data
  // and the passengers as they were.
  const notTransferred = useMemo(() => {
    if (!isChange) return [];
    return notTransferredByPassenger(context.MMBChangeFlightData, passengerDetails, ExtrasType.OTHER);
  }, [isChange, context.MMBChangeFlightData, passengerDetails]);

  useLayoutEffect(() => {
    // The cart icon opens the order summary during a flight change and the shopping cart
    // otherwise. As the effect runs once, that target and the translated title stay as they were
    // on the first render.
    navigation.setOptions(
      OrvHeaderOptions(t('app.flightBooking.addExtras.title'), undefined, () => (
        <TouchableOpacity
          testID="other-extras-cart"
          accessibilityRole="button"
          accessibilityLabel={t('app.flightBooking.addExtras.title')}
          style={styles.cartButton}
          onPress={() => navigation.navigate('BookFlightStack', { screen: isChange ? 'OrderSummaryScreen' : 'ShoppingCart' })}
        >
          <VectorIcon name="shoppingcart" size={24} color={colors.common.black} />
        </TouchableOpacity>
      )) as never,
    );
    // The header is set once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (screen: CardRoute) => navigation.navigate('BookFlightStack', { screen });

  // The two amounts are in different currencies: the amount to pay for a change is already in the
  // selected currency, whereas the ordinary total is in the booking's. Each `Money` must carry its
  // own currency, or the fare row would label the figure wrongly.
  const totalFare = isChange
    ? Money.create({ currency: selectedCurrency, amount: context.changeFlightAmountToPay })
    : Money.create({ currency, amount: calculateTotal(subTotal, context.totalAvailableSpoilageCredits) });

  // Added up in the booking's currency and converted once further down, so any rounding applies to
  // the sum and not to each part: 10, 20 and 30 go in as a single 60.
  const extrasSum = handleOptionalNumber(subTotal.zFront) + handleOptionalNumber(subTotal.simCard) + handleOptionalNumber(subTotal.sportEquipment);
  // The callback picks the same three fields as `extrasSum`. An extra added to one must be added
  // to the other, or the footer would set credits against the wrong products.
  const credits = context.getRemainingSpoilageCredits({
    for: (record) => {
      const r = record as Record<string, unknown>;
      return handleOptionalNumber(r.zFront) + handleOptionalNumber(r.simCard) + handleOptionalNumber(r.sportEquipment);
    },
  });
  // Conversion comes first, then the credits are taken into account.
  const footerAmount = applySpoilageCredits({ amount: toDisplay(extrasSum), credits });

  // Gives one row per journey, matched to the counts by position. The first is labelled as the
  // departure and a later one as the return. With two journeys and counts of [2], the rows read "x
  // 2" and "x 0".
  const journeyRows = (card: OtherExtrasCard) =>
    (flightDetails as readonly unknown[]).map((_f, j) => (
      <View key={j} style={styles.addedRow}>
        <VectorIcon name="airplane-outline" size={16} color={colors.theme.mainColor} />
        <KelText style={styles.addedText}>
          {t(j === 0 ? 'app.flightBook.flightSelect.flightDetailPopUp.Depart' : 'app.flightBook.flightSelect.flightDetailPopUp.Return')}
        </KelText>
        <View style={styles.flex} />
        <KelText style={styles.addedText}>{`x ${card.counts[j] ?? 0}`}</KelText>
      </View>
    ));

  // The body of a card with nothing added yet. The offer price is converted here, so
  // `card.offerPrice` has to arrive in the booking's currency. The button's test ID includes the
  // modal's name, which keeps it distinct for each card.
  const addBox = (card: OtherExtrasCard, desc: string, screen: CardRoute) => (
    <>
      <KelText style={styles.desc}>{t(desc)}</KelText>
      <View style={styles.offerPanel}>
        <View style={styles.flex}>
          <KelText style={styles.offerPrice}>{`${selectedCurrency} ${FormatPrice(toDisplay(card.offerPrice))}`}</KelText>
          <KelText style={styles.perPax}>{` ${t('app.flightBooking.otherSection.prePax')}`}</KelText>
        </View>
        <ORVButton
          testID={`other-extras-add-${screen}`}
          buttonLabel={t('app.flightBooking.otherSection.button.add')}
          bgColor={colors.common.white}
          borderColor={colors.theme.mainColor}
          textColor={colors.theme.mainColor}
          style={styles.addButton}
          onPress={() => open(screen)}
        />
      </View>
    </>
  );

  // The body of a card that has a selection. The caller supplies the rows because the SIM card is
  // summarised differently from the two extras counted per journey.
  const addedBox = (heading: string, rows: React.ReactNode) => (
    <View style={styles.addedPanel}>
      <View style={styles.addedRow}>
        <Image source={checkmarkImage} style={styles.check} />
        <KelText style={styles.addedHeading}>{t(heading)}</KelText>
      </View>
      {rows}
    </View>
  );

  // The frame shared by the three cards. The edit link and the add button exclude each other, as
  // both depend on `shown.added`, so a card offers one way into its modal at a time. `added` is
  // built by the caller even when the offer is displayed instead; it is then simply not rendered.
  const card = (
    shown: OtherExtrasCard,
    picture: ImageSourcePropType,
    title: string,
    screen: CardRoute,
    added: React.ReactNode,
    desc: string,
    testID: string,
  ) => (
    <View testID={testID}>
      <PaymentConfirmationCard
        title={t(title)}
        leftItem={<Image source={picture} style={styles.cardIcon} />}
        showEdit={shown.added}
        onEditPress={() => open(screen)}
        style={styles.card}
      >
        {shown.added ? added : addBox(shown, desc, screen)}
      </PaymentConfirmationCard>
    </View>
  );

  // The subtotal covers only the extras on this screen, while the fare row at the top shows the
  // total for the whole order or change. Going on requires no selection, so the step can be passed
  // with nothing added.
  const footer = (
    <PaymentBottomBox
      descLabel={t('app.addExtras.baggage.subtotal')}
      descValue={`${selectedCurrency} ${FormatPrice(footerAmount)}`}
      buttonLabel={`${t('app.flightBook.seatSelection.title')} →`}
      testID="other-extras-next"
      onPress={() => afterPressPainted(() => navigation.navigate('BookFlightStack', { screen: 'SeatSelectionScreen' }))}
    />
  );

  // The priority service and SIM cards appear only when their state says `shown`, while sports
  // equipment is rendered without that test. The SIM card shows a single figure from `counts[0]`
  // instead of a row per journey. The warning about extras that do not carry over needs both a
  // flight change and at least one affected entry.
  return (
    <LekScrollViewWithStickyFooter stickyFooter={footer} testID="add-other-extras">
      <PaymentTotalFareRow fare={totalFare} />
      <KelText style={styles.heading}>{t('app.flightBooking.addExtras.title2')}</KelText>
      {isChange && notTransferred.length > 0 ? (
        <SsrWarnTip
          warnTitle={t('app.flightBook.addExtras.baggage.notTransferSSR.title')}
          warnDescription={t('app.flightBook.addExtras.baggage.notTransferSSR.desc')}
          warnList_notransfer={notTransferred as never}
        />
      ) : null}
      {cards.zFront.shown
        ? card(
            cards.zFront,
            extrasImages.zFront,
            'app.flightBooking.otherSection.zFront.title',
            'ZFrontDetailsModal',
            addedBox('app.addEXtras.ZFrontSummary.add', journeyRows(cards.zFront)),
            'app.flightBooking.otherSection.zFront.desc',
            'other-extras-zfront',
          )
        : null}
      {cards.simCard.shown
        ? card(
            cards.simCard,
            extrasImages.simCard,
            'app.flightBooking.otherSection.simCard.title',
            'SimCardDetailsModal',
            addedBox(
              'app.addEXtras.SimCardSummary.add',
              <View style={styles.addedRow}>
                <Image source={extrasImages.simCard} style={styles.smallIcon} />
                <KelText style={styles.addedText}>{t('app.addExtras.SimCardDrawer.header')}</KelText>
                <View style={styles.flex} />
                <KelText style={styles.addedText}>{`x ${cards.simCard.counts[0] ?? 0}`}</KelText>
              </View>,
            ),
            'app.flightBooking.otherSection.simCard.desc',
            'other-extras-sim',
          )
        : null}
      {card(
        cards.sportEquipment,
        extrasImages.sportEquipment,
        'app.flightBooking.otherSection.sportEquipment.title',
        'SportEquipmentDetailsModal',
        addedBox('app.addEXtras.SportSummary.add', journeyRows(cards.sportEquipment)),
        'app.flightBooking.otherSection.sportEquipment.desc',
        'other-extras-sport',
      )}
    </LekScrollViewWithStickyFooter>
  );
}

export default AddOtherExtrasScreen;

/**
 * Defined after the component, which works because the styles are read only when it renders, and
 * by then the module has finished loading. `addedRow` serves the heading, the journey rows and the
 * SIM row alike, so a change to it moves all three.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  cartButton: { marginRight: 14 },
  heading: { fontSize: 20, fontWeight: '700', marginHorizontal: 14, marginTop: 16, marginBottom: 8 },
  card: { marginHorizontal: 14, marginBottom: 16 },
  cardIcon: { width: 24, height: 24 },
  desc: { fontSize: 14, marginVertical: 8 },
  offerPanel: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F7F7F7', borderRadius: 12, padding: 12, gap: 8 },
  offerPrice: { fontSize: 18, fontWeight: '700', color: colors.theme.mainColor },
  perPax: { fontSize: 12, color: colors.theme.inactiveColor },
  addButton: { minWidth: 88, height: 36, borderRadius: 18 },
  addedPanel: {
    backgroundColor: colors.theme.dimmedMainColor,
    borderColor: colors.theme.mainColor,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 8,
    marginTop: 8,
  },
  addedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  check: { width: 18, height: 18 },
  addedHeading: { fontWeight: '700', color: colors.theme.mainColor },
  addedText: { fontSize: 14 },
  smallIcon: { width: 16, height: 16 },
});
