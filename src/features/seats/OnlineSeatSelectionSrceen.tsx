import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getSegments } from '../../model/helpers/segmentPositions';
import type { SeatStepJourney } from '../../pricing/seatStep';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/colors';
import { KelText } from '../../ui/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/LekScrollViewWithStickyFooter';
import { ORVButton } from '../../ui/ORVButton';
import { PersonSelectContainer, type SeatRowSegment } from './PersonSelectContainer';

/** The check-in seat summary: each segment of the checked journey with its passengers' seats. */
export function OnlineSeatSelectionSrceen() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const { flightDetails, checkedDepartIndex } = usePaymentContext();
  const journey = (flightDetails as unknown as readonly SeatStepJourney[])[checkedDepartIndex];
  const segments = getSegments(journey) as readonly (SeatRowSegment & { origin?: string; destination?: string })[];

  const footer = (
    <View style={styles.footer}>
      <ORVButton
        testID="online-seat-next"
        buttonLabel={t('app.addExtras.button.next')}
        onPress={() => navigation.navigate('BookFlightStack', { screen: 'InsuranceAndCarbonOffsetScreen', params: { businessFlowType: 'OLCI' } })}
      />
    </View>
  );

  return (
    <LekScrollViewWithStickyFooter style={styles.screen} stickyFooter={footer} testID="online-seat-selection">
      <KelText style={styles.title}>{t('app.flightBook.seatSelection.title')}</KelText>
      {segments.map((segment, s) => (
        <View key={segment.segment_key ?? s}>
          <KelText style={styles.segment}>{`${segment.origin ?? ''} - ${segment.destination ?? ''}`}</KelText>
          <PersonSelectContainer selectedSegment={segment} selectedIndex={{ j: checkedDepartIndex, s }} shouldShowLeftIcon={false} />
        </View>
      ))}
    </LekScrollViewWithStickyFooter>
  );
}

export default OnlineSeatSelectionSrceen;

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.common.white },
  title: { fontSize: 20, fontWeight: '700', marginHorizontal: 14, marginTop: 16 },
  segment: { fontSize: 16, fontWeight: '500', marginHorizontal: 14, marginTop: 16 },
  footer: { padding: 14 },
});
