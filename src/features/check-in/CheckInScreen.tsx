/*
 * Lets the user choose who checks in on one journey and leads on to the documents page, with a
 * passport scan in between where possible. The rows are generated once from the booking; each
 * press sends them through selectRow, which returns the new rows and whether the button is
 * disabled. Check-in stores the choice in the session and then either starts the scanner or
 * navigates at once. After a scan it is the listener, not the button handler, that opens the next
 * page, so it has to stay registered while the screen lives.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { XdmDataNameType } from '../../core/analytics/sendAdobeAnalyticEvent';
import { getSDKLanguage, i18n } from '../../core/labels/i18n';
import type { RootState } from '../../core/store/store';
import { addScanResultListener, passportScanAvailable, sbdCheckIn } from '../../platform/checkInModule';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { sendTripPageView } from '../../session/tripPageView';
import { colors } from '../../ui/kit/colors';
import { ItineraryDetails } from '../../ui/booking/ItineraryDetails';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { PaymentBottomBox } from '../../ui/kit/PaymentBottomBox';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { chosenPassengers, generatePassengers, selectRow, type Passenger_Display } from './passengerChoice';

/** The first page of online check-in: who of the booking checks in on this journey. */
export function CheckInScreen(): ReactElement {
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'CheckInScreen'>();
  const { t } = useTranslation(undefined, { i18n });
  const language = useSelector((state: RootState) => state.keySettingReducer.language_code ?? '');
  const session = usePaymentContext();
  const { tripDetails, passengerDetails, checkInPassengers, setTripDetails, setCheckedDepartIndex, setCheckInPassengers, resetExtrasStatus } = session;
  // Without a parameter the first journey is used.
  const journeyIndex = route.params?.checkedDepart ?? 0;
  const paramTrip = route.params?.tripDetails;
  // A trip passed in the route wins over the session's, so the first render already shows the
  // right booking before the effect below has stored it.
  const trip = paramTrip ?? tripDetails;
  const booking = trip.tripList;

  // The rows are built once, when the screen is created.
  const [initial] = useState(() => generatePassengers(booking, journeyIndex, passengerDetails, t('app.onlineCheckIn.checkIn.select.all')));
  const [rows, setRows] = useState<Passenger_Display[]>(initial.rows);
  // Fixed for the life of the screen, like the rows it was generated with; it tells selectRow
  // whether a new choice adds to the others or replaces them.
  const multiSelect = initial.multiSelect;
  // Starts true because nobody is chosen at first; afterwards selectRow decides.
  const [disabled, setDisabled] = useState(true);

  // The page views read the session as it stands when each is sent.
  const latest = useRef(session);
  // Has no dependency list, so it runs after every render. The scan listener is registered once
  // and would otherwise keep reading the session of its first render.
  useEffect(() => {
    latest.current = session;
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <KelText style={styles.headerTitle} role="heading">
          {t('app.onlineCheckIn.checkIn.button')}
        </KelText>
      ),
    });
  }, [navigation, t]);

  useEffect(() => {
    sendTripPageView(latest.current, XdmDataNameType.olciOnlineCheckIn, 'event47', checkInPassengers);
    // A trip that came with the route is written to the session for code that reads it from there,
    // such as the documents page.
    if (paramTrip) setTripDetails(paramTrip);
    setCheckedDepartIndex(journeyIndex);
    // Once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The arrow function returns what addScanResultListener returns, which React then uses as the
  // cleanup; adding braces without a return would lose it.
  useEffect(
    () =>
      addScanResultListener((result) => {
        // Opens the documents page whatever the result code, so a scan that did not succeed still
        // leads to cards; code 0 alone adds the page view for a successful scan.
        navigation.navigate('CheckInPassengerDetailsScreen', { indexes: result.indexes, passports: result.passports });
        if (result.code === 0) {
          sendTripPageView(latest.current, XdmDataNameType.olciScanTravelDocumentSuccess, 'event57', latest.current.checkInPassengers);
        }
      }),
    [navigation],
  );

  // Asks for the opposite of the row's present state and leaves the effect on the others to
  // selectRow. In single choice with row 0 chosen, pressing row 2 leaves [false, false, true].
  const toggle = (index: number) => {
    const next = selectRow(rows, multiSelect, index, !rows[index]?.selected);
    setRows(next.rows);
    setDisabled(next.disabled);
  };

  const onCheckIn = () => {
    const choice = chosenPassengers(rows, passengerDetails, booking, journeyIndex);
    // Stored before either way onward, because the documents page reads the chosen passengers from
    // the session when it opens.
    setCheckInPassengers(choice.checkInPassengers);
    resetExtrasStatus();
    // Needs both a scanner on this device and at least one chosen passenger who may scan;
    // otherwise the page opens straight away with an empty passport list.
    if (passportScanAvailable && choice.scanList.length > 0) {
      // Does not navigate here: the positions go to the scanner along with the list, and the
      // listener above opens the page with those in its answer.
      sbdCheckIn(choice.scanList, choice.indexes, getSDKLanguage(language));
    } else {
      navigation.navigate('CheckInPassengerDetailsScreen', { indexes: choice.indexes, passports: [] });
    }
    // Sent on both paths, with the whole passenger list of the booking and not just the chosen
    // ones.
    sendTripPageView(latest.current, XdmDataNameType.olciScanTravelDocument, 'event56', passengerDetails);
  };

  // Ineligible passengers stay visible but dimmed and disabled. The select-all row has no
  // passenger, so it gets its own key and test ID, and the itinerary card is left out when the
  // booking has no journey at this index.
  return (
    <LekScrollViewWithStickyFooter
      bgColor={colors.theme.appBackground}
      contentContainerStyle={styles.content}
      stickyFooter={
        <PaymentBottomBox
          testID="check-in-button"
          buttonLabel={t('app.onlineCheckIn.checkIn.button')}
          bgColor={colors.theme.mainColor}
          borderColor={colors.theme.mainColor}
          textColor={colors.common.white}
          disabled={disabled}
          onPress={onCheckIn}
        />
      }
    >
      <View testID="check-in-screen">
        <KelText style={styles.caption}>{t('app.manageMyBooking.myTrips.bookingRef')}</KelText>
        <KelText style={styles.reference} testID="check-in-reference">
          {booking?.sales_reference ?? ''}
        </KelText>
        <KelText style={styles.notice}>{t('app.onlineCheckIn.checkIn.text')}</KelText>
        {booking?.journeys?.[journeyIndex] ? <View style={styles.card}>{ItineraryDetails(trip, journeyIndex)}</View> : null}
        <KelText style={styles.heading}>{t('app.onlineCheckIn.checkIn.select')}</KelText>
        {rows.map((row, index) => (
          <Pressable
            key={row.is_lable ? 'all' : (row.passenger?.passenger_key ?? String(index))}
            testID={row.is_lable ? 'check-in-select-all' : `check-in-passenger-${row.passenger?.passenger_key ?? index}`}
            style={styles.row}
            role="checkbox"
            aria-checked={row.selected}
            aria-disabled={!row.olci_eligible}
            disabled={!row.olci_eligible}
            onPress={() => toggle(index)}
          >
            <VectorIcon
              name={row.selected ? 'checkbox' : 'square-outline'}
              size={22}
              color={row.olci_eligible ? colors.theme.mainColor : colors.theme.inactiveColor}
            />
            <KelText
              numberOfLines={2}
              style={[styles.name, row.selected && styles.selected, !row.olci_eligible && styles.ineligible]}
            >
              {row.display_name}
            </KelText>
          </Pressable>
        ))}
      </View>
    </LekScrollViewWithStickyFooter>
  );
}

export default CheckInScreen;

/**
 * The selected style sets just the weight and the ineligible style just the colour, so the two can
 * be combined on one name without overriding each other.
 */
const styles = StyleSheet.create({
  headerTitle: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  content: { padding: 16 },
  caption: { fontSize: 14, lineHeight: 20, color: colors.theme.dimmedText },
  reference: { fontSize: 20, lineHeight: 28, fontWeight: '700', marginTop: 4 },
  notice: { fontSize: 14, lineHeight: 20, marginTop: 12 },
  card: { backgroundColor: colors.common.white, borderRadius: 8, padding: 16, marginTop: 16 },
  heading: { fontSize: 16, lineHeight: 24, fontWeight: '700', marginTop: 20, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  name: { flex: 1, marginLeft: 12, fontSize: 16, lineHeight: 22 },
  selected: { fontWeight: '700' },
  ineligible: { color: colors.theme.inactiveColor },
});
