/*
 * Lets the user pick checked baggage for the first journey and shows a running subtotal for what
 * was picked since the screen gained focus. The passenger inputs write to the cart in the payment
 * context; the screen never writes to it. Instead it compares the cart with the one it last saw,
 * passes the differences to a module-level map and sums that map for the footer. Focus must reset
 * both the map and the remembered cart, or pieces from an earlier visit would be counted again.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExtrasType, PassengerType } from '../../model/enums';
import { applySpoilageCredits } from '../../model/helpers/money';
import type { SsrOfferProduct } from '../../model/offers';
import type { PassengerDetails } from '../../model/records';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { colors } from '../../ui/kit/colors';
import { FooterWithPrice } from '../../ui/kit/FooterWithPrice';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { changedPieces, flipSelection, selectionAmount, type BaggageSelection } from './checkInBaggageSelection';
import { ORVPassengerBaggageInput } from './ORVPassengerBaggageInput';

// One map for the whole app: every instance of the screen shares it, and each focus empties it.
const selection: BaggageSelection = new Map();

/**
 * The type comes from the position in the booking and is used below when the passenger record has
 * none of its own.
 */
type PassengerRow = { type: PassengerType; passenger: PassengerDetails };

/** Adults, then children, by position in the booking's passengers; infants travel on an adult's row. */
function passengerRows(counts: readonly number[], passengers: readonly PassengerDetails[]): PassengerRow[] {
  // Counts of [2, 1] give ADULT, ADULT, CHILD, so passengers 0 and 1 become adults and passenger 2
  // a child. A missing count is taken as 0.
  const types = [...Array<PassengerType>(counts[0] ?? 0).fill(PassengerType.ADULT), ...Array<PassengerType>(counts[1] ?? 0).fill(PassengerType.CHILD)];
  // A position without a passenger record yields no row, and records past the adults and children
  // are left out: with counts of [2, 1], a fourth passenger is not shown.
  return types.flatMap((type, i) => (passengers[i] ? [{ type, passenger: passengers[i] }] : []));
}

/**
 * Takes the first baggage group of the journey. A missing entry, group or product list ends as an
 * empty array, so the inputs always get a list.
 */
function baggageOffersOf(entry: { ssrs?: { type?: string | null; product?: SsrOfferProduct[] | null }[] | null } | undefined): SsrOfferProduct[] {
  return entry?.ssrs?.find((group) => group.type === ExtrasType.BAGGAGE)?.product ?? [];
}

/** The check-in baggage picker: one row per adult and child for the first journey, with a subtotal. */
export function CheckedBaggageScreen() {
  const navigation = useTypedNavigation();
  const { currency, numPassengersTypes, passengerDetails, flightSsrAvailability, checkedBaggage, getRemainingSpoilageCredits } = usePaymentContext();
  const focused = useIsFocused();

  const [journeyIndex, setJourneyIndex] = useState(0);
  const [amount, setAmount] = useState(0);
  const [changed, setChanged] = useState(false);
  const [, setJourneySubtotals] = useState<number[]>([]);

  // The cart as last seen: the pieces the inputs add or remove since then feed the subtotal.
  const seenCart = useRef(checkedBaggage);
  const cartNow = useRef(checkedBaggage);
  // Runs after every render, and is declared before the focus effect so that the ref is current
  // when that effect first reads it. The focus callback has no dependencies and would otherwise
  // see the cart of the first render.
  useEffect(() => {
    cartNow.current = checkedBaggage;
  });

  useFocusEffect(
    useCallback(() => {
      setJourneyIndex(0);
      setAmount(0);
      setJourneySubtotals([]);
      // The map outlives the component, so without this a piece picked on an earlier visit would
      // still be in the sum.
      selection.clear();
      // Pieces already in the cart become the baseline; just the changes after this point reach
      // the subtotal.
      seenCart.current = cartNow.current;
    }, []),
  );

  // Adding and removing take the same path: the piece goes to flipSelection, then the sum is
  // worked out again from the whole map instead of being adjusted by a difference.
  const onBaggageChange = useCallback(
    (key: string, piece: (typeof checkedBaggage)[number]) => {
      flipSelection(selection, key, piece);
      const sum = selectionAmount(selection, journeyIndex);
      setAmount(sum);
      setJourneySubtotals((subtotals) => {
        const copy = [...subtotals];
        copy[journeyIndex] = sum;
        return copy;
      });
      setChanged(true);
    },
    [journeyIndex],
  );

  useEffect(() => {
    // Cart changes made while another screen is in front are not counted here; the next focus
    // takes them into the baseline.
    if (!focused) return;
    const changes = changedPieces(seenCart.current, checkedBaggage);
    // The baseline moves on before the changes are applied, so a rerun with the same cart finds no
    // difference and flips nothing back.
    seenCart.current = checkedBaggage;
    // A piece in the cart before this focus is not in the map: taking it out changes nothing here.
    for (const { key, piece, added } of changes) if (added || selection.get(key)) onBaggageChange(key, piece);
  }, [focused, checkedBaggage, onBaggageChange]);

  const offers = baggageOffersOf(flightSsrAvailability[journeyIndex]);
  const rows = passengerRows(numPassengersTypes, passengerDetails);
  const credits = getRemainingSpoilageCredits({ for: (record) => (record as { checkedBaggage?: number }).checkedBaggage });
  // Credits touch just the displayed figure; the amount in state stays the plain sum of the
  // selection.
  const shown = applySpoilageCredits({ amount, credits });

  const footer = (
    <FooterWithPrice
      title="Subtotal"
      price={`${currency} ${FormatPrice(shown)}`}
      buttonTitle="Add to Cart"
      disabled={!changed}
      // The inputs have put the pieces into the cart already.
      onPress={() => navigation.goBack()}
    />
  );

  return (
    <LekScrollViewWithStickyFooter bgColor={colors.common.white} stickyFooter={footer} testID="check-in-baggage">
      <View style={styles.header}>
        <KelText style={styles.title} accessibilityRole="header">
          Checked baggage
        </KelText>
        <CloseIconButton size={20} testID="check-in-baggage-close" onPress={() => navigation.goBack()} />
      </View>
      <KelText style={styles.rule}>
        Each passenger can check maximum <KelText style={styles.bold}>2 pieces</KelText> of baggage.
      </KelText>
      {rows.map(({ type, passenger }, i) => (
        <View key={passenger.passenger_key ?? i} style={styles.input}>
          <ORVPassengerBaggageInput
            journeyNum={journeyIndex}
            options={offers}
            passengerInfo={{ ...passenger, passenger_key: passenger.passenger_key ?? '', passenger_type: passenger.passenger_type ?? type }}
          />
        </View>
      ))}
    </LekScrollViewWithStickyFooter>
  );
}

export default CheckedBaggageScreen;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 14, marginTop: 16 },
  title: { fontSize: 18, fontWeight: '700' },
  rule: { fontSize: 14, marginHorizontal: 14, marginTop: 12 },
  bold: { fontWeight: '700' },
  input: { marginTop: 8, marginHorizontal: 14 },
});
