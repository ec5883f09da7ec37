/*
 * Draws the price make-up of a trip as nested blocks: a subtitle with the total for each journey,
 * a section per passenger type, and a row per charge. The records are worked out beforehand by
 * `getFeeListItems`; here they are only walked, paired with the head counts and labelled with the
 * currency. The same head counts feed both the journey total and the row multipliers, which keeps
 * the two in agreement.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import type { HeadCounts } from '../../pricing/bookingShapes';
import { journeyFeeTotal, type FeeListItem, type JourneyFeeItems, type PassengerKind } from '../../pricing/feeList';
import { KelText } from '../../ui/kit/KelText';
import { Money, MoneyComponent } from '../../ui/booking/Money';

export type FeeListProps = {
  /**
   * Passengers per type. A count of 0 is valid and gives rows such as "0 x HKD 560".
   */
  headCounts: HeadCounts;
  /** One record per journey, from `getFeeListItems`. */
  items: readonly JourneyFeeItems[];
  /**
   * Attached to the amounts as they are; no component here converts. The items must therefore have
   * been built for this same currency.
   */
  selectedCurrency: string;
};

/**
 * Typed as a full record, so a new passenger kind does not compile until it has a label.
 */
const PASSENGER_LABEL_KEYS: Readonly<Record<PassengerKind, string>> = {
  adult: 'app.home.bookATrip.passengers.adult',
  child: 'app.home.bookATrip.passengers.child',
  infant: 'app.home.bookATrip.passengers.infant',
};

/**
 * Sets the drawing order. Unlike the label record, the compiler does not check this list for
 * completeness: a kind left out here would simply not be drawn.
 */
const PASSENGER_KINDS: readonly PassengerKind[] = ['adult', 'child', 'infant'];

export function Subtitle({ title, amount, selectedCurrency }: { title: string; amount: number; selectedCurrency: string }) {
  return (
    <View style={styles.line}>
      <KelText style={styles.subtitle}>{title}</KelText>
      <MoneyComponent money={Money.create({ currency: selectedCurrency, amount })} style={styles.subtitleAmount} />
    </View>
  );
}

/**
 * Shows the head count beside the price for one passenger, not their product: two adults at 730
 * read "2 x HKD 730", and the 1,460 appears only within the journey total. `titleStyle` comes last
 * in the style array, so it overrides the base style.
 */
export function Row({
  item,
  headCount,
  selectedCurrency,
  titleStyle,
}: {
  item: FeeListItem;
  headCount: number;
  selectedCurrency: string;
  titleStyle?: StyleProp<TextStyle>;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.line}>
      <KelText style={[styles.rowTitle, titleStyle]}>{t(item.titleTranslationKey)}</KelText>
      <KelText style={styles.rowText}>
        {`${headCount} x `}
        <MoneyComponent money={Money.create({ currency: selectedCurrency, amount: item.amount })} style={styles.rowText} />
      </KelText>
    </View>
  );
}

export function PassengerTypeSection({
  passengerType,
  itemsByPassengerType,
  headCounts,
  selectedCurrency,
}: {
  passengerType: PassengerKind;
  itemsByPassengerType: JourneyFeeItems;
  headCounts: HeadCounts;
  selectedCurrency: string;
}) {
  const { t } = useTranslation();
  const items = itemsByPassengerType[passengerType];
  // What hides a section is the lack of charges, not the lack of passengers; without this the
  // heading would stand alone.
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      <KelText style={styles.heading}>{t(PASSENGER_LABEL_KEYS[passengerType])}</KelText>
      {items.map((item, i) => (
        <Row key={i} item={item} headCount={headCounts[passengerType]} selectedCurrency={selectedCurrency} />
      ))}
    </View>
  );
}

/** What the fare of each journey is made of: per passenger type, one row per charge. */
export function FeeList({ headCounts, items, selectedCurrency }: FeeListProps) {
  const { t } = useTranslation();
  // Has to stay below the `useTranslation` call, since hooks must run in the same order on each
  // render. A journey whose lists are all empty still gets its subtitle, with a total of 0.
  if (items.length === 0) return null;
  return (
    <View style={styles.list}>
      {items.map((journey, i) => (
        <View key={i} style={styles.section} testID={`fee-list-journey-${i}`}>
          <Subtitle
            // Every journey after the first is a return, multi-city ones included.
            title={t(i === 0 ? 'app.manageMyBooking.myTrips.depart' : 'app.manageMyBooking.myTrips.return')}
            amount={journeyFeeTotal(journey, headCounts)}
            selectedCurrency={selectedCurrency}
          />
          {PASSENGER_KINDS.map((kind) => (
            <PassengerTypeSection
              key={kind}
              passengerType={kind}
              itemsByPassengerType={journey}
              headCounts={headCounts}
              selectedCurrency={selectedCurrency}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

export default FeeList;

const styles = StyleSheet.create({
  list: { gap: 16 },
  section: { gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  subtitle: { fontSize: 16, lineHeight: 24, fontWeight: '700' },
  subtitleAmount: { fontSize: 16, lineHeight: 24, fontWeight: '700', textAlign: 'right' },
  heading: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  rowTitle: { flex: 1, fontSize: 14, lineHeight: 20 },
  rowText: { fontSize: 14, lineHeight: 20 },
});
