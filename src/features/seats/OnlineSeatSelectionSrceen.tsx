/*
 * Draws a scrolling seat summary with a price footer under it, all from the constants and literals
 * written here. No seat, passenger or price is read from the session, so the screen shows the same
 * content for each booking. Its one outward step is the footer's button, which opens the insurance
 * screen with the business flow type OLCI.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTypedNavigation } from '../../session/navigation/hooks';
import { colors } from '../../ui/kit/colors';
import { FooterWithPrice } from '../../ui/kit/FooterWithPrice';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { SeatSelectItem } from './SeatSelectItem';

// Fixed sample content: the check-in flow buys its seats on the seat step, not here.
const SAMPLE_ROUTE = 'Hong Kong - Osaka';
/**
 * The iconTitle doubles as the React key of its row, so two entries must not share a designator.
 */
const SAMPLE_SEATS = [
  { iconTitle: '12A', mainTitle: 'Mr Chan Tai Man' },
  { iconTitle: '12B', mainTitle: 'Ms Chan Mei Ling' },
] as const;
const SAMPLE_PRICE = 'HKD 120';
/**
 * Written out, not summed: two seats at 120 make 240, so a change to SAMPLE_SEATS or SAMPLE_PRICE
 * needs this line changed too.
 */
const SAMPLE_SUBTOTAL = 'HKD 240';

/** The check-in seat summary, of fixed content; Next leads to the insurance step in check-in mode. */
export function OnlineSeatSelectionSrceen() {
  const navigation = useTypedNavigation();

  // A layout effect sets the options before the screen is painted, and the navigation dependency
  // keeps it from running again on every render.
  useLayoutEffect(() => {
    // The route hides its header, so the title is set but not seen.
    navigation.setOptions(OrvHeaderOptions('Seat selection') as never);
  }, [navigation]);

  // Laid out after the scroll view and not inside it, so the subtotal stays in view while the rows
  // scroll.
  const footer = (
    <FooterWithPrice
      title="Subtotal"
      price={SAMPLE_SUBTOTAL}
      buttonTitle="Next"
      onPress={() => navigation.navigate('BookFlightStack', { screen: 'InsuranceAndCarbonOffsetScreen', params: { businessFlowType: 'OLCI' } })}
    />
  );

  return (
    <View style={styles.screen} testID="online-seat-selection">
      <LekScrollView contentContainerStyle={styles.content}>
        <KelText style={styles.heading} accessibilityRole="header">
          Depart
        </KelText>
        <View style={styles.routeLine}>
          <KelText style={styles.route}>{SAMPLE_ROUTE}</KelText>
          <View style={styles.badge}>
            <KelText style={styles.badgeText}>Essential</KelText>
          </View>
        </View>
        {SAMPLE_SEATS.map((seat) => (
          <SeatSelectItem key={seat.iconTitle} iconTitle={seat.iconTitle} mainTitle={seat.mainTitle} subTitle1="Upfront seat" subTitle2={`- ${SAMPLE_PRICE}`} />
        ))}
      </LekScrollView>
      {footer}
    </View>
  );
}

export default OnlineSeatSelectionSrceen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.common.white },
  content: { paddingHorizontal: 14, paddingBottom: 16 },
  heading: { fontSize: 20, fontWeight: '700', marginTop: 16 },
  routeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 4 },
  route: { fontSize: 16, fontWeight: '500', flexShrink: 1 },
  badge: { height: 22, borderRadius: 4, backgroundColor: '#E2D5E9', paddingHorizontal: 4, marginLeft: 8, justifyContent: 'center' },
  badgeText: { fontWeight: '700', fontSize: 12, lineHeight: 18, color: colors.theme.mainColor },
});
