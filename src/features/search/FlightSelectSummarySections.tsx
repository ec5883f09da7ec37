/*
 * Draws the pieces of the flight summary screen: the cart button for the header, the scrolling
 * list of chosen flights, the sticky footer and the reminder shown for a change of flight. None of
 * them holds state; data and handlers come in as props. The prop types of the list and the footer
 * are taken from the return value of useFlightSelectSummary, so the hook decides what is shown and
 * what a press does. The list hands onChangeSearch down to each flight box, which calls it with
 * its own index.
 */
import { memo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import BoardingPassPopUpView, { type PopupPassengerProducts } from '../../ui/booking/BoardingPassPopUpView';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { KelText } from '../../ui/kit/KelText';
import { headerStyle } from '../../ui/kit/OrvHeader';
import { PaymentBottomBox } from '../../ui/kit/PaymentBottomBox';
import { PaymentTotalFareRow } from '../../ui/booking/PaymentTotalPriceRow';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { colors } from '../../ui/kit/colors';
import { commonStyles } from '../../ui/kit/theme';
import { FlightSummaryBox } from './FlightSummaryBox';
import type { useFlightSelectSummary } from './useFlightSelectSummary';
import { afterPressPainted } from '../../platform/afterPress';

/**
 * Taken from the hook's return type, so a field renamed there fails to compile here. The import is
 * type-only and adds no runtime dependency on the hook.
 */
type FlightSelectSummary = ReturnType<typeof useFlightSelectSummary>;

/**
 * Keyed by HTML tag. Kept at module level so that every render passes the same object.
 */
const termsStyles = {
  p: { fontSize: 14, lineHeight: 20, color: colors.theme.normalText, marginBottom: 8 },
  a: { color: colors.theme.mainColor, fontWeight: '700' },
} as const;

/** The header's cart of a new booking. */
export function SummaryCartButton({ onPress }: { onPress: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <Pressable style={headerStyle.rightIcon} accessibilityRole="button" accessibilityLabel={t('app.flightBook.shoppingCart.title')} onPress={onPress}>
      <VectorIcon name="shoppingcart" size={headerStyle.iconSize} color={colors.theme.mainColor} />
    </Pressable>
  );
}

type ChosenFlightsProps = Pick<FlightSelectSummary, 'fare' | 'flights' | 'onChangeSearch' | 'termsKeys' | 'onTermsLink'>;

/** The fare of a new booking, then one box per chosen flight, then the fare terms. */
export const ChosenFlights = memo(function ChosenFlights({ fare, flights, onChangeSearch, termsKeys, onTermsLink }: ChosenFlightsProps): ReactElement {
  const { t } = useTranslation();
  // The index serves as key because a flight is identified by its place in the booking: the same
  // number goes back through onChangeSearch.
  return (
    <View testID="flight-select-summary">
      {fare ? <PaymentTotalFareRow fare={fare} /> : null}
      {flights.map((flight, index) => (
        <FlightSummaryBox key={index} index={index} data={flight.data} subTitle={flight.subTitle} onChangeSearch={onChangeSearch} />
      ))}
      <View style={styles.terms}>
        {termsKeys.map((key) => (
          <HtmlTextView key={key} value={t(key)} stylesheet={termsStyles} onLinkPress={onTermsLink} />
        ))}
      </View>
    </View>
  );
});

/**
 * The hook's footer may be absent, hence NonNullable: the caller must check it before drawing
 * this. While pending is true the button is disabled, which keeps a second press from committing
 * twice.
 */
export function SummaryFooter({ label, pending, onPress }: NonNullable<FlightSelectSummary['footer']>): ReactElement {
  return <PaymentBottomBox buttonLabel={label} testID="summary-continue" disabled={pending} onPress={() => afterPressPainted(onPress)} />;
}

/** What a change of flight leaves behind (extras not transferred, seats), before going on. */
export function LeftBehindReminder({ reminder, onClose, onContinue }: { reminder: PopupPassengerProducts[]; onClose: () => void; onContinue: () => void }): ReactElement {
  const { t } = useTranslation();
  // Has no open or closed state of its own: it shows as long as the caller renders it, so both
  // handlers must see to its removal.
  return (
    <BoardingPassPopUpView
      headerTitle={t('app.flightBook.addExtras.baggage.notTransferSSR.title')}
      describe={t('app.flightBook.addExtras.baggage.notTransferSSR.desc')}
      notTranSSR={reminder}
      shouldHaveFlatList
      footerChildren={<KelText style={styles.reminderFooter}>{t('app.flightBook.addExtras.baggage.notTransferSSR.text')}</KelText>}
      footerButtonTitle={t('app.flightBooking.seatSelection.popUp.btn.ok')}
      onCloseClick={onClose}
      onPressContinue={onContinue}
    />
  );
}

/**
 * For the screen's scroll view: flexGrow lets short content fill the height, while longer content
 * still scrolls.
 */
export const summaryStyles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
});

const styles = StyleSheet.create({
  terms: { paddingHorizontal: 14, paddingTop: 16 },
  reminderFooter: { textAlign: 'left', fontSize: 14, fontWeight: commonStyles.fontWeight500 },
});
