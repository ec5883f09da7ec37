/*
 * Shows the meals offered on one flight segment at a time and writes each stepper change straight
 * into the session's cart. The cart is copied when the screen opens; that copy is used to undo on
 * close, to detect changes and to tell new lines from old ones. Choosing a segment moves the
 * position from which products, prices and row keys are derived. The footer button stores the
 * subtotal, then branches: booked trips return to where they came from, while a new booking or a
 * change of flight goes on to the other extras, by way of a reminder if there are no meals.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { sendAdobeAnalyticEvent } from '../../core/analytics/sendAdobeAnalyticEvent';
import { XdmDataEventType, XdmDataNameType } from '../../core/analytics/xdm';
import { getEexperienceEVars, getProductListItems } from '../../model/analytics/variables';
import { calculateAmountInMCP, applySpoilageCredits } from '../../model/helpers/money';
import { getSegmentIndex } from '../../model/helpers/segmentPositions';
import type { SegmentHolder, SegmentLike } from '../../model/helpers/trip';
import { flowFlags } from '../../session/flowFlags';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentActions, usePaymentContext } from '../../session/PaymentProvider';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { colors } from '../../ui/kit/colors';
import { FlightSelectContainer, type TabSegment } from '../../ui/booking/extras/FlightSelectContainer';
import { FooterRender } from '../../ui/booking/extras/FooterRender';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { getHasDataChanged } from '../../model/helpers/dataChanged';
import {
  byTab,
  mealPrice,
  mealProducts,
  mealSegmentList,
  mealTotal,
  offeredByPosition,
  segmentsOf,
  transferredMealGroups,
  withMealQuantity,
  type MealProduct,
  type MealTab,
} from './mealLines';
import { ORVMealComponentInput, useMealSources } from './ORVMealComponent';
import { newLines, sendCartAdds, showAddedToast } from './extrasEvents';
import { openWithoutMealSheet } from './reminderOpeners';

const mealIcon = require('../../../asset/img/extras/meal.png');

/**
 * Pairs a filter with its label key; the tabs appear in this order.
 */
const TABS: readonly [MealTab, string][] = [
  ['all', 'app.addExtras.meal.tab1'],
  ['preOrder', 'app.addExtras.meal.tab2'],
  ['vegetarian', 'app.addExtras.meal.tab3'],
];

const NOTICES = ['app.addExtras.meal.drawer.content1', 'app.addExtras.meal.drawer.content2', 'app.addExtras.meal.drawer.content3', 'app.addExtras.meal.drawer.content4'] as const;

type TabHeadingsProps = { title: string; active: boolean; onPress: () => void; testID?: string };

/** One tab of the meal filter: a cell of equal width, highlighted while active. */
export function TabHeadings({ title, active, onPress, testID }: TabHeadingsProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={[styles.tab, active && styles.activeTab]}
      onPress={onPress}
    >
      <KelText style={[styles.tabText, active && styles.activeTabText]}>{title}</KelText>
    </TouchableOpacity>
  );
}

/**
 * Zero-based: j picks the journey and s the segment within it. The second segment of the first
 * journey is { j: 0, s: 1 }.
 */
type Position = { j: number; s: number };

/** Meals per passenger and segment, written into the cart as they are stepped. */
export function MealDetailsModal() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const context = usePaymentContext();
  const { setMeals, setSubTotal } = usePaymentActions();
  const { flowState, flightDetails, tripDetails, meals, currency, selectedCurrency, exchangeRate, mcpRoundingFactor, subTotal } = context;
  const sources = useMealSources();

  const { isChange, isAddOns, isOLCI, isUpdate } = flowFlags(flowState);

  // Fixed when the screen opens: add-ons and check-in start at the journey chosen earlier, other
  // flows at 0. Later changes in the context do not move it.
  const [startJourney] = useState(() => (isAddOns ? context.addOnsJourneyNum : isOLCI ? context.checkedDepartIndex : 0));
  const [position, setPosition] = useState<Position>({ j: startJourney, s: 0 });
  // Stays undefined until a segment is picked, which lets the code below tell a default position
  // from a real choice.
  const [chosen, setChosen] = useState<{ at: Position; key?: string } | undefined>(undefined);
  const [tab, setTab] = useState<MealTab>('all');
  // A ref is enough, as nothing rendered depends on it; close just needs the current value when
  // pressed.
  const nextPressed = useRef(false);
  // A deep copy taken once. Later renders must not take it again, or close would restore the
  // edited cart and no change would be detected.
  const [snapshot] = useState(() => structuredClone(meals));
  const [segmentList] = useState(() => mealSegmentList(sources, startJourney));

  const bookedJourneys = sources.bookedJourneys as readonly SegmentHolder<SegmentLike>[];
  // Finds the segment in the booked journeys or in the chosen flights, depending on the flow, and
  // falls back to the first segment of the first journey if it is not there.
  const onSelectSegment = useCallback(
    (segment: TabSegment | undefined) => {
      const journeys = (isUpdate ? bookedJourneys : flightDetails) as readonly SegmentHolder<SegmentLike>[];
      const found = getSegmentIndex(journeys, segment) ?? { j: 0, s: 0 };
      setChosen({ at: found, key: segment?.segment_key ?? undefined });
      setPosition(found);
    },
    [isUpdate, bookedJourneys, flightDetails],
  );

  const { j, s } = position;
  // A booked trip stays within its starting journey and shows its first segment until another is
  // chosen. In the other flows nothing is marked as selected before a choice.
  const selectedSegment = (
    isUpdate
      ? (segmentsOf(sources, startJourney)[chosen?.at.s ?? 0] ?? segmentsOf(sources, startJourney)[0])
      : chosen
        ? segmentsOf(sources, chosen.at.j)[chosen.at.s]
        : undefined
  ) as TabSegment | undefined;
  // The key of the chosen segment wins. Before a choice, a new booking uses the key at the current
  // position, while a booked trip passes none.
  const segmentKey = chosen?.key ?? (isUpdate ? undefined : (segmentsOf(sources, j)[s]?.segment_key ?? undefined));

  const products = useMemo(() => mealProducts(sources, j, s), [sources, j, s]);
  const listed = byTab(products, tab);
  // In a change of flight a segment may list meals though nothing is offered at its position;
  // those rows get no price text.
  const noPrices = isChange && offeredByPosition(sources, j, s).length === 0;
  const priceText = (product: MealProduct) => {
    const price = noPrices ? undefined : mealPrice(product);
    // Compares with undefined, so a meal priced at 0 still shows its price.
    if (price === undefined) return '';
    return `${selectedCurrency} ${FormatPrice(calculateAmountInMCP(price, currency, selectedCurrency, exchangeRate, mcpRoundingFactor))}`;
  };

  // The updater form builds on the latest cart, so quick presses in a row do not overwrite each
  // other. The line is filed under the segment on screen.
  const onNumMealChange = useCallback(
    (product: MealProduct, quantity: number, passengerKey: string) => setMeals((current) => withMealQuantity(current, product, quantity, passengerKey, j, s)),
    [setMeals, j, s],
  );

  // Check-in sums the lines of the journey shown; other flows sum the whole cart. Three meals at
  // 75 and one at 80 give 305.
  const total = mealTotal(isOLCI ? meals.filter((line) => line._journeyIndex === j) : meals);
  const credits = context.getRemainingSpoilageCredits({ for: (record) => (record as { meal?: number }).meal });
  // Credits change the footer figure alone. The subtotal saved by onNextPress is the total before
  // credits.
  const footerTotal = applySpoilageCredits({ amount: total, credits });
  // A booked trip compares the cart with the copy from opening, so stepping up and back down
  // counts as no change. Elsewhere any meal in the cart is enough.
  const updated = isUpdate ? getHasDataChanged(snapshot, meals) : meals.length > 0;

  const counts = { adultNum: context.numPassengersTypes[0], childNum: context.numPassengersTypes[1], infantNum: context.numPassengersTypes[2] };
  const booked = tripDetails?.tripList as { journeys?: unknown[]; sales_reference?: string } | undefined;
  // Check-in reports just the passengers checking in to analytics; add-ons reports the whole
  // booking.
  const people = isOLCI ? context.checkInPassengers : context.passengerDetails;

  useEffect(() => {
    // The page view is sent for booked trips alone; new bookings and changes of flight leave here.
    if (!isUpdate) return;
    const name = isAddOns ? XdmDataNameType.mmbUpdateMeal : XdmDataNameType.olciUpdateMeal;
    void sendAdobeAnalyticEvent({
      eventType: XdmDataEventType.WebWebpagedetailsPageViews,
      webPageDetailsName: name,
      pageViewsValue: 1,
      _experience_eVars: getEexperienceEVars({ xdmDataName: name, MMBJourneys: booked?.journeys, tripType: context.tripType, ...counts, pnrNumber: booked?.sales_reference } as never),
      _experience_event1to100: { [isAddOns ? 'event35' : 'event64']: { value: 1 } },
      productListItems: getProductListItems({ xdmDataName: name, MMBJourneys: booked?.journeys, passengerDetails: people } as never),
    } as never);
    // Sent once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    // Once Next was pressed in a change of flight, its meals stand.
    if (!(isChange && nextPressed.current)) setMeals(structuredClone(snapshot));
    navigation.goBack();
  };
  // The header is installed once and would keep the close function of the first render. Going
  // through the ref, its button runs the latest one, with the current flow and callbacks.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  // A layout effect, so the title and close button are in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions(
      OrvHeaderOptions(
        '',
        () => (
          <View style={styles.headerLeft}>
            {isUpdate ? null : <Image source={mealIcon} style={styles.headerIcon} />}
            <KelText style={styles.headerTitle}>{t('app.addExtras.meal.title')}</KelText>
          </View>
        ),
        () => <CloseIconButton testID="meal-details-close" size={20} onPress={() => closeRef.current()} />,
      ) as never,
    );
    // The header is set once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Saves the subtotal before any branch, so it is also written when the cart is empty and the
  // total is 0. What follows depends on the flow.
  const onNextPress = async () => {
    if (updated && !isAddOns) {
      showAddedToast(t, 'app.addExtras.meal');
    }
    setSubTotal(subTotal.clone({ meal: total }));
    // Reports just the lines that are new against the snapshot, then leaves: check-in goes back
    // one screen, add-ons goes to the trip details. The return keeps booked trips out of the
    // reminder below.
    if (isUpdate) {
      const interaction = isAddOns ? XdmDataNameType.mmbAddCartMeal : XdmDataNameType.olciAddCartMeal;
      sendCartAdds({
        interaction,
        pageName: isAddOns ? 'MMB Meal Screen' : 'OLCI Meal Screen',
        currency,
        trip: booked,
        tripType: context.tripType,
        counts,
        passengers: people,
        lines: { meals: newLines(meals, snapshot) },
      });
      if (isOLCI) navigation.goBack();
      else navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen', params: {} } as never);
      return;
    }
    // Must be set before navigating away: if the user comes back and closes the screen, close
    // reads it and keeps the meals.
    if (isChange) nextPressed.current = true;
    // Meals transferred from the earlier flight count as having a meal, so an empty cart alone
    // does not bring up the reminder.
    const hasTransferred = (transferredMealGroups(sources, j, s)?.length ?? 0) > 0;
    if (meals.length === 0 && !hasTransferred) {
      await navigateToWithoutMealModal();
      return;
    }
    navigation.navigate('BookFlightStack', { screen: 'AddOtherExtrasScreen' });
  };

  // Waits for the answer of the reminder sheet. Dismissing it leads back to this screen; the other
  // outcome goes on, telling the next screen that no extras were added for either direction.
  const navigateToWithoutMealModal = async () => {
    const answer = await openWithoutMealSheet(navigation);
    if (answer === 'dismissed') navigation.navigate('BookFlightStack', { screen: 'MealDetailsModal' });
    else navigation.navigate('BookFlightStack', { screen: 'AddOtherExtrasScreen', params: { departAdded: false, returnAdded: false } });
  };

  // Looks up the segment on screen by both indexes; a segment missing from the list counts as no
  // ferry and shows no notice.
  const isFerry = segmentList.find((entry) => entry._journeyNum === j && entry._segmentIdx === s)?.is_ferry === true;

  const footer = (
    <FooterRender
      currency={currency}
      selectionTotal={footerTotal}
      updated={updated}
      onBottomBtnPress={() => void onNextPress()}
      isOLCIFlow={isOLCI}
      MMBUpdateAddOnsFlow={isUpdate}
      bottomBoxTitle={`${t('app.addExtras.button.next')} →`}
      buttonTitleStyle={updated ? styles.enabledTitle : styles.disabledTitle}
      buttonStyle={updated ? styles.enabledButton : styles.disabledButton}
    />
  );

  // The segment picker appears just when there is more than one segment, so a single-segment trip
  // stays at its starting position.
  return (
    <LekScrollViewWithStickyFooter style={styles.screen} stickyFooter={footer} testID="meal-details">
      <KelText style={styles.intro}>{t('app.addExtras.meal.preOrder')}</KelText>
      {segmentList.length > 1 ? (
        <FlightSelectContainer
          showAdded
          isMeals
          useTripDetails={isUpdate}
          journeyId={isUpdate ? ((sources.bookedJourneys[startJourney] as { journey_key?: string } | undefined)?.journey_key ?? undefined) : undefined}
          selectedSegment={selectedSegment}
          onSelectSegment={onSelectSegment}
        />
      ) : null}
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(([key, label]) => (
          <TabHeadings key={key} testID={`meal-tab-${key}`} title={t(label)} active={tab === key} onPress={() => setTab(key)} />
        ))}
      </View>
      <View style={styles.rows}>
        {listed.map((product) => {
          // The index comes from the full product list, not the filtered one, so a row keeps its
          // key when the tab changes. SM01 as third product stays 0_0_2 under the vegetarian tab,
          // even if it is second there.
          const index = products.indexOf(product);
          const unitKey = `${j}_${s}_${index}`;
          return (
            <ORVMealComponentInput
              key={unitKey}
              journeyNum={j}
              segmentIdx={s}
              segmentKey={segmentKey}
              ssrCode={product.ssr_code ?? ''}
              ssr_code={product.ssr_code}
              unitKey={unitKey}
              name={t(`${product.ssr_code}.title`)}
              image={t(`${product.ssr_code}.imageUrl`)}
              price={priceText(product)}
              onNumMealChange={(quantity, passengerKey) => onNumMealChange(product, quantity, passengerKey)}
            />
          );
        })}
      </View>
      {isFerry ? <KelText style={styles.ferry}>{t('app.flightBooking.mealDrawer.noresult')}</KelText> : null}
      <View style={styles.notices}>
        {NOTICES.map((key) => (
          <KelText key={key} style={styles.notice}>
            {t(key)}
          </KelText>
        ))}
      </View>
    </LekScrollViewWithStickyFooter>
  );
}

export default MealDetailsModal;

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.common.white },
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 14 },
  headerIcon: { width: 32, height: 32 },
  headerTitle: { fontSize: 18, fontWeight: '700' },
  intro: { fontSize: 14, marginHorizontal: 14, marginTop: 14 },
  tabs: { flexDirection: 'row', marginTop: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.theme.borderColor },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  activeTab: { backgroundColor: colors.theme.midMainColor, borderBottomWidth: 2, borderBottomColor: colors.theme.mainColor },
  tabText: { fontSize: 14, textAlign: 'center', color: colors.theme.normalText },
  activeTabText: { color: colors.theme.mainColor, fontWeight: '700' },
  rows: { marginHorizontal: 14 },
  ferry: { fontSize: 14, marginHorizontal: 14, marginTop: 8, color: colors.theme.inactiveColor },
  notices: { marginHorizontal: 14, marginVertical: 16, gap: 6 },
  notice: { fontSize: 12, color: colors.theme.inactiveColor },
  enabledButton: { backgroundColor: colors.common.white, borderColor: colors.theme.mainColor, borderWidth: 1 },
  enabledTitle: { color: colors.theme.mainColor },
  disabledButton: { backgroundColor: colors.theme.borderColor, borderColor: colors.theme.inactiveColor, borderWidth: 1 },
  disabledTitle: { color: colors.theme.inactiveColor },
});
