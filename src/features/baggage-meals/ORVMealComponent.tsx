/*
 * Draws one meal of a flight segment: picture, name, price and a button that opens a count stepper
 * per passenger. Session records are gathered into one MealSources record, from which mealOffer
 * and ownedMeals work out the product and the units already booked; cart lines are filtered from
 * the session's meals. Each stepper starts at booked plus cart units and reports its total, and
 * the row takes the booked units off again before passing the number on. The row doesn't write the
 * cart itself, it only calls onNumMealChange.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FlowState } from '../../model/enums';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { LabelImage } from '../../ui/kit/LabelImage';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { mealOffer, ownedMeals, type MealSources } from './mealLines';
import { ORVPassengerMeal } from './ORVPassengerMeal';

/**
 * Metro resolves require while bundling, so the path has to be a plain literal.
 */
const sampleFood = require('../../../asset/img/extras/sample_food1.png');

type MealPassenger = { passenger_key: string; passenger_type?: string | null; title?: string | null; first_name?: string | null; last_name?: string | null };

/** What the meal screens read of the session, in one record. */
export function useMealSources(): MealSources {
  const { flowState, flightDetails, tripDetails, flightSsrAvailability, MMBChangeFlightData } = usePaymentContext();
  // The record keeps its identity until one of these five session values changes, and the row's
  // memos for offer and booked units are keyed on it. The empty journey list is made inside the
  // memo, so a missing trip doesn't give a new record on every render.
  return useMemo(
    () => ({
      flowState,
      flightDetails,
      bookedJourneys: (tripDetails?.tripList?.journeys as readonly unknown[] | undefined) ?? [],
      flightSsrAvailability,
      transferredSsrs: MMBChangeFlightData?.transferredSsrs,
    }),
    [flowState, flightDetails, tripDetails, flightSsrAvailability, MMBChangeFlightData],
  );
}

export type ORVMealComponentInputProps = {
  journeyNum: number;
  segmentIdx: number;
  segmentKey?: string;
  ssrCode: string;
  /**
   * Finds the booked units in the flight-change flow and also counts for the "added" label. The
   * offer and the stepper's cart lines go by ssrCode.
   */
  ssr_code?: string;
  /**
   * Goes only into test IDs and React keys, not into any lookup.
   */
  unitKey: string;
  name?: string;
  price?: string;
  /** A label's picture address; the sample picture when none is given. */
  image?: string;
  /**
   * Gets the units beyond the booked ones, never below 0. It is also called without a press,
   * because each stepper reports its starting count once it is drawn.
   */
  onNumMealChange: (quantity: number, passengerKey: string) => void;
};

/** One meal of a segment: its picture, name and price, and a stepper per passenger once opened. */
export function ORVMealComponentInput({ journeyNum, segmentIdx, segmentKey, ssrCode, ssr_code, unitKey, name, price, image, onNumMealChange }: ORVMealComponentInputProps) {
  const { t } = useTranslation();
  const { meals, passengerDetails, checkInPassengers, flowState } = usePaymentContext();
  const sources = useMealSources();
  // Fixed at the first render, so a later change of flow doesn't swap the passenger list under
  // open steppers.
  const [isCheckIn] = useState(() => flowState === FlowState.OLCI);
  const [opened, setOpened] = useState(false);

  const passengers = (isCheckIn ? checkInPassengers : passengerDetails) as readonly MealPassenger[];
  const checkInKeys = useMemo(() => (isCheckIn ? checkInPassengers.map((p) => p.passenger_key ?? '') : undefined), [isCheckIn, checkInPassengers]);
  const offer = useMemo(() => mealOffer(sources, journeyNum, segmentIdx, segmentKey, ssrCode), [sources, journeyNum, segmentIdx, segmentKey, ssrCode]);
  // While a flight is being changed, the booked units are looked up by ssr_code; every other flow
  // uses ssrCode.
  const owned = useMemo(
    () => ownedMeals(sources, journeyNum, segmentIdx, sources.flowState === FlowState.MMB_CHANGE_FLIGHT ? (ssr_code ?? '') : ssrCode, checkInKeys),
    [sources, journeyNum, segmentIdx, ssr_code, ssrCode, checkInKeys],
  );
  // Journey and segment must both match, so the same meal on another leg doesn't count here.
  const onSegment = meals.filter((line) => line._journeyIndex === journeyNum && line._segmentIdx === segmentIdx);
  const lines = onSegment.filter((line) => line.ssr_code === ssrCode);

  const hasMeals = lines.length > 0 || owned.length > 0;
  // A booked or carted meal forces the panel open, so the button's toggle shows only while there
  // is neither.
  const shownOpen = opened || hasMeals;
  const added = hasMeals || onSegment.some((line) => line.ssr_code === ssr_code);

  const lastIndex = passengers.length - 1;
  return (
    <View testID={`meal-row-${unitKey}`} style={shownOpen ? undefined : styles.closedBorder}>
      <View style={styles.row}>
        {image && PICTURE_ADDRESS.test(image) ? (
          <LabelImage label={image} width={100} height={100} testID={`meal-picture-${unitKey}`} />
        ) : (
          <ORVIcon source={sampleFood} size={100} />
        )}
        <View style={styles.about}>
          {name ? <KelText style={styles.name}>{name}</KelText> : null}
          {price ? <KelText style={styles.price}>{price}</KelText> : null}
          <TouchableOpacity
            testID={`meal-add-${unitKey}`}
            accessibilityRole="button"
            style={[styles.button, shownOpen && styles.buttonOpen]}
            onPress={() => setOpened((o) => !o)}
          >
            <KelText style={styles.buttonText}>{t(added ? 'app.flightBooking.otherSection.button.added' : 'app.flightBooking.otherSection.button.add')}</KelText>
          </TouchableOpacity>
        </View>
      </View>
      {shownOpen ? (
        <View style={styles.panel}>
          {passengers.map((passenger, i) => {
            // Infants get no stepper, but they still use up an index, so the keys of the others
            // don't depend on who is skipped.
            if (passenger.passenger_type === 'INF') return null;
            const minNum = handleCount(owned.find((p) => p.passenger_key === passenger.passenger_key)?.count);
            // With 2 units booked and 1 in the cart the stepper starts at 3 and can go down to 2;
            // raising it to 4 reports 4 - 2 = 2 to the parent. The stepper reads its start value
            // once, on mounting.
            const inCart = lines.find((line) => line._passengerKey === passenger.passenger_key)?.quantity ?? 0;
            return (
              <ORVPassengerMeal
                key={`${unitKey}${i}`}
                minNum={minNum}
                defaultNum={minNum + inCart}
                passengerName={`${passenger.title ?? ''} ${passenger.last_name ?? ''} ${passenger.first_name ?? ''}`}
                passengerKey={passenger.passenger_key}
                availabilityssrProduct={offer}
                passengerType={passenger.passenger_type ?? undefined}
                shouldBorder={i !== lastIndex}
                onNumMealChange={(count) => onNumMealChange(Math.max(0, count - minNum), passenger.passenger_key)}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

// A label that is missing reads as its key, which is no address: the sample picture stands in.
const PICTURE_ADDRESS = /^(https?:|\/)/;

/**
 * A passenger without a booked record gives undefined; 0 keeps the sums above from becoming NaN.
 */
const handleCount = (count: number | null | undefined) => (typeof count === 'number' ? count : 0);

export default ORVMealComponentInput;

/**
 * closedBorder is used only while the row is closed; once open, the panel's own background sets
 * the row apart.
 */
const styles = StyleSheet.create({
  closedBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.theme.borderColor },
  row: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  about: { flex: 1, gap: 4, justifyContent: 'center' },
  name: { fontSize: 14 },
  price: { fontSize: 14, fontWeight: '700', color: colors.theme.mainColor },
  button: { alignSelf: 'flex-start', width: 50, alignItems: 'center', borderWidth: 1, borderColor: colors.theme.mainColor, borderRadius: 4, paddingVertical: 4 },
  buttonOpen: { width: 70, backgroundColor: colors.theme.midMainColor },
  buttonText: { color: colors.theme.mainColor, fontSize: 14 },
  panel: { backgroundColor: colors.theme.appBackground, borderRadius: 8, paddingHorizontal: 12, marginBottom: 12 },
});
