/*
 * Draws one passenger's bags on one journey as a horizontal row of boxes and keeps the cart in
 * step with the taps. Flight, bundle and trip data give the included pieces, which baggageRow
 * joins with booked bags and offers into a display list and a buyable list. Picked positions are
 * kept here and cart lines in the session, and a tap updates both. The pieces held are counted
 * anew from the fixed pieces and the cart; that number closes the unpicked boxes at the limit and
 * drives onChange.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SsrOfferProduct } from '../../model/offers';
import { usePaymentActions, usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { getPassengerSource } from '../../ui/booking/passengerImages';
import { BaggageBoxItem, BaggageBoxState } from './BaggageBoxItem';
import {
  baggageRow,
  includedPieces,
  MAX_BAGGAGE_PIECES,
  passengerPrice,
  piecesHeld,
  selectionFromCart,
  withBaggageLine,
  withoutBaggageLine,
  type OwnedBaggage,
} from './baggageEntries';

export type BaggagePassengerInfo = {
  /**
   * Ties the passenger to the prices in the offers and to the cart lines.
   */
  passenger_key: string;
  passenger_type?: string | null;
  title?: string | null;
  first_name?: string | null;
  last_name?: string | null;
};

export type ORVPassengerBaggageInputProps = {
  journeyNum: number;
  passengerInfo: BaggagePassengerInfo;
  options: readonly SsrOfferProduct[];
  ownBaggage?: OwnedBaggage;
  /** Told whether the passenger holds any piece on the journey. */
  onChange?: (hasBaggage: boolean) => void;
};

/**
 * Raises the first character of each word and leaves the rest alone: "tai man" becomes "Tai Man".
 * The captured space is put back, so the spacing is kept.
 */
const capitalizeWords = (name: string) => name.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());

/** One passenger's checked bags on one journey: included, booked and buyable pieces, at most two in all. */
export function ORVPassengerBaggageInput({ journeyNum, passengerInfo, options, ownBaggage, onChange }: ORVPassengerBaggageInputProps) {
  const { t } = useTranslation();
  const { flowState, tripDetails, flightDetails, bundlesSelected, checkedBaggage, popularProducts } = usePaymentContext();
  const { setCheckedBaggage } = usePaymentActions();
  const passengerKey = passengerInfo.passenger_key;
  const included = useMemo(
    () => includedPieces({ flowState, journeyNum, flightDetails, bundlesSelected, tripDetails }),
    [flowState, journeyNum, flightDetails, bundlesSelected, tripDetails],
  );
  // Positions in row.buyable serve as the identity of a pick, so the order of that list has to
  // stay the same while picks are held.
  const row = useMemo(() => baggageRow(included, ownBaggage, options, passengerKey), [included, ownBaggage, options, passengerKey]);
  // Read once, with the first drawing: a passenger back on the screen finds the earlier picks selected.
  const [selected, setSelected] = useState<number[]>(() => selectionFromCart(options, row.buyable, checkedBaggage, passengerKey, journeyNum));
  // One included piece and one cart line make 2, which reaches the limit.
  const held = piecesHeld(row.fixedCount, checkedBaggage, passengerKey, journeyNum);
  const full = held >= MAX_BAGGAGE_PIECES;

  // Runs after the first drawing, then whenever held or the callback changes. A parent that passes
  // a new function on each render is told again each time.
  useEffect(() => {
    onChange?.(held !== 0);
  }, [held, onChange]);

  // Until the products have loaded the fallback is an empty list, so no box carries the tag.
  const popularCodes = useMemo(
    () => new Set(popularProducts.getOr(() => []).map((p) => p.ssrCode)),
    [popularProducts],
  );

  // Takes a position among the buyable boxes, not in the whole row. The limit is enforced by the
  // disabled props below, not here.
  const onBuyablePress = (position: number) => {
    const entry = row.buyable[position];
    if (!entry) return;
    const nowSelected = !selected.includes(position);
    setSelected(nowSelected ? [...selected, position] : selected.filter((p) => p !== position));
    // Adding needs the entry, while removing goes by code alone. With two PB20 picked, untapping
    // the first box clears position 0 here but drops the later of the two cart lines.
    setCheckedBaggage(
      nowSelected
        ? withBaggageLine(checkedBaggage, entry, passengerKey, journeyNum)
        : withoutBaggageLine(checkedBaggage, entry.ssr_code, passengerKey, journeyNum),
    );
  };

  const name = `${t(`app.general.title.options.${passengerInfo.title ?? ''}`)} ${passengerInfo.last_name ?? ''} ${passengerInfo.first_name ?? ''}`;
  // Starts at 0 on every render and counts buyable boxes only: after one included box, the first
  // offer has row index 1 but position 0.
  let buyablePosition = 0;
  return (
    <View style={styles.card} testID={`baggage-input-${passengerKey}`}>
      <View style={styles.header}>
        <ORVIcon source={getPassengerSource(passengerInfo.passenger_type)} size={24} />
        <KelText style={styles.name}>{capitalizeWords(name)}</KelText>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {row.display.map((entry, idx) => {
          const isPopular = popularCodes.has(entry.ssr_code);
          if (entry.kind === 'included') {
            return <BaggageBoxItem key={`i${idx}`} idx={idx} item={entry} _isPaid baggageBoxState={BaggageBoxState.included} _isDisabled isPopular={isPopular} />;
          }
          if (entry.kind === 'owned') {
            return <BaggageBoxItem key={`o${idx}`} idx={idx} item={entry} _isPaid baggageBoxState={BaggageBoxState.added} _isDisabled />;
          }
          // Correct only as long as row.display lists the buyable entries in the same order as
          // row.buyable.
          const position = buyablePosition++;
          const isSelected = selected.includes(position);
          // Depends on the selection as well as the count, so reaching the limit doesn't lock a
          // box that is already picked.
          const disabled = !isSelected && full;
          return (
            <BaggageBoxItem
              key={`b${position}`}
              idx={position}
              item={entry}
              selected={isSelected}
              _isDisabled={disabled}
              _isCanSelected={!disabled}
              onOptionPress={onBuyablePress}
              baggageBoxState={BaggageBoxState.noIncluded}
              item_amount={passengerPrice(entry, passengerKey)?.price}
              isPopular={isPopular}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

export default ORVPassengerBaggageInput;

/**
 * flexShrink lets a long name wrap beside the icon instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.common.white, borderRadius: 8, borderWidth: 1, borderColor: colors.theme.borderColor, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  name: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  row: { paddingBottom: 4 },
});
