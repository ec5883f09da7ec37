import { useEffect, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { DefaultHeaderLeft, OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { colors } from '../../ui/kit/colors';
import { ChosenFlights, SummaryCartButton, SummaryFooter, summaryStyles as styles } from './FlightSelectSummarySections';
import { useFlightSelectSummary } from './useFlightSelectSummary';
import { useScreensAhead } from '../../session/navigation/screensAhead';
import { whenIdle } from '../../platform/idle';
import { loadPhoneKit } from '../../model/phoneKitLoader';

export { FlightSummaryBox } from './FlightSummaryBox';

/** Step 4 of a booking: the chosen flights are committed, as a new trip or as a flight change. */
export default function FlightSelectSummaryScreen() {
  const { t } = useTranslation();
  const summary = useFlightSelectSummary();
  const { navigation, header, isChangeFlight, onHeaderBack, footer, fare, flights, onChangeSearch, termsKeys, onTermsLink } = summary;
  useScreensAhead(isChangeFlight ? 'AddCheckedBaggageScreen' : 'PaymentScreen');
  // The details step's phone fields need the phone kit as soon as they draw.
  useEffect(() => (isChangeFlight ? undefined : whenIdle(() => void loadPhoneKit().catch(() => {}))), [isChangeFlight]);

  // Header: set once when the screen opens.
  useLayoutEffect(() => {
    header.setOptions(
      OrvHeaderOptions(
        t('app.flightBook.flightSelect.summary.title'),
        () => <DefaultHeaderLeft onPress={onHeaderBack} />,
        isChangeFlight ? undefined : () => <SummaryCartButton onPress={() => navigation.navigate('BookFlightStack', { screen: 'ShoppingCart' })} />,
      ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the header is set once per opening
  }, []);

  return (
    <LekScrollViewWithStickyFooter
      bgColor={colors.theme.appBackground}
      contentContainerStyle={styles.content}
      stickyFooter={footer ? <SummaryFooter {...footer} /> : null}
    >
      <ChosenFlights fare={fare} flights={flights} onChangeSearch={onChangeSearch} termsKeys={termsKeys} onTermsLink={onTermsLink} />
    </LekScrollViewWithStickyFooter>
  );
}
