/*
 * Lets the user tick the journeys of a booking to change, pick a new date for each and acknowledge
 * the terms before searching for flights. Ticks and dates are lists held by this screen and
 * matched to the journeys by index. The calendar gets a window worked out from all the dates and
 * answers through a callback in its route parameters. Pressing search writes the request body and
 * the ticks to the session, obtains a token, and then opens flight selection with the windows of
 * the ticked journeys.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { sendAdobeAnalyticEvent, XdmDataEventType, XdmDataNameType } from '../../core/analytics/sendAdobeAnalyticEvent';
import { i18n } from '../../core/labels/i18n';
import { getNSKToken, NSKTokenCode } from '../../core/tokens/nskToken';
import { dayKeyOf, deviceDay, writtenDay } from '../../core/writtenDay';
import type { ChangeFlightSearchRequestBody } from '../../model/changeFlightData';
import { FlowState } from '../../model/enums';
import { getNamesFromTripDetails } from '../../model/helpers/passenger';
import type { TripDataList } from '../../model/schemas/booking';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { sendTripPageView, tripEventVariables } from '../../session/tripPageView';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { PaymentBottomBox } from '../../ui/kit/PaymentBottomBox';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { getCalendarConstraint, type DateConstraint } from './dateConstraint';
import { cityLabelKey } from './tripTexts';

/** The booked day of a journey, the airport's date written in its stamp; today on the device's calendar without one. */
const bookedDay = (stamp: string | null | undefined, now: Date): string => dayKeyOf(writtenDay(stamp) ?? deviceDay(now));

/** A window bound as the calendar takes it: 00:00 UTC of the day, in the IMF-fixdate form. */
const calendarBound = (day: string): string => new Date(`${day}T00:00:00Z`).toUTCString();

/** The flight-change search: the booking's names and the new dates of the first two journeys ticked. */
export function changeFlightSearchBody(
  trip: Pick<TripDataList, 'sales_reference' | 'contact' | 'passengers'> | undefined,
  flags: readonly boolean[],
  dates: readonly string[],
): ChangeFlightSearchRequestBody {
  // An unticked journey's key is left out, not sent empty: flags [false, true] give
  // `second_flight` with `dates[1]` and no `first_flight`. Flags past the second are not read. A
  // null reference becomes undefined, which JSON leaves out.
  const names = getNamesFromTripDetails({ tripList: trip });
  return {
    sales_reference: trip?.sales_reference ?? undefined,
    first_name: names.first_name,
    last_name: names.last_name,
    ...(flags[0] ? { first_flight: { date: dates[0] } } : {}),
    ...(flags[1] ? { second_flight: { date: dates[1] } } : {}),
  };
}

/** The first step of a change of flights: which journeys, their new dates, and the acknowledgement. */
export function ChangeFlightScreen(): ReactElement {
  const navigation = useTypedNavigation();
  const { t } = useTranslation(undefined, { i18n });
  const session = usePaymentContext();
  const { tripDetails, passengerDetails, MMBChangeFlightData } = session;
  const { setFlowState, setMMBChangeFlightData, setSelectOnlySecondJourney, setFlightDetails } = session;
  const trip = tripDetails.tripList;
  // Without a trip the list is empty: the screen then shows no journey cards and the search can
  // never be enabled.
  const journeys = useMemo(() => trip?.journeys ?? [], [trip]);
  // One instant, fixed at the first render, so that journeys without a stamp all start on the same
  // day.
  const [now] = useState(() => new Date());
  // This list and `dates` are built once, at the first render, and run parallel to `journeys`:
  // index i means the same journey in all three.
  const [flags, setFlags] = useState<boolean[]>(() => journeys.map(() => false));
  // Each journey starts on its booked day, so ticking one without opening the calendar searches
  // that same day.
  const [dates, setDates] = useState<string[]>(() => journeys.map((j) => bookedDay(j.departure_date_time, now)));
  const [acknowledged, setAcknowledged] = useState(false);
  // The window each journey's calendar was last opened with. It is a ref because nothing drawn
  // depends on it; only the search reads it.
  const windows = useRef<(DateConstraint | undefined)[]>([]);

  useEffect(() => {
    sendTripPageView(session, XdmDataNameType.mmbChangeFlight, 'event28', passengerDetails);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions(
      OrvHeaderOptions(t('app.manageMyBooking.myTrips.changeFlight.changeFlight'), () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="change-flight-close"
          onPress={() => {
            // Closing writes neither ticks nor dates to the session. They live in this screen
            // until search is pressed, so leaving this way drops them.
            Keyboard.dismiss();
            navigation.goBack();
            setFlowState(FlowState.MMB_CHANGE_FLIGHT);
          }}
        >
          <VectorIcon name="close" size={24} color={colors.common.black} />
        </Pressable>
      )) as never,
    );
  }, [navigation, t, setFlowState]);

  // Takes the dates of all journeys, ticked or not, so a return picked and then unticked still
  // limits the outbound: a return on the 10th ends the outbound window on the 9th. Today is read
  // afresh at each call, unlike `now` above.
  const windowOf = (index: number, list: readonly string[]) => getCalendarConstraint(new Date(), index, journeys.length, list, trip);

  const openCalendar = (index: number) => {
    const window = windowOf(index, dates);
    // Kept even when it is undefined, so the search can tell a calendar opened without limits from
    // one never opened.
    windows.current[index] = window;
    // A bound that does not exist is left out of the parameters: no window means neither `minDate`
    // nor `maxDate`, and a window without an end means no `maxDate`.
    navigation.navigate('GeneralStack', {
      screen: 'CalendarScreen',
      params: {
        isSingle: true,
        ...(window ? { minDate: calendarBound(window.start), ...(window.end ? { maxDate: calendarBound(window.end) } : {}) } : {}),
        // May be called with no day, when the calendar is closed without a choice; the date then
        // stays as it was.
        onCalendarConfirm: (day?: { dateString?: string }) => {
          const picked = day?.dateString;
          // Works on the current list and not on the one captured when the calendar opened, and
          // replaces just this journey's entry.
          if (picked) setDates((current) => current.map((d, i) => (i === index ? picked : d)));
        },
      },
    } as never);
  };

  // Both conditions are needed: ticks [false, true] without the acknowledgement keep the button
  // disabled, and so does the acknowledgement with no tick.
  const canSearch = acknowledged && flags.some(Boolean);

  const onBottomBtnPress = () => {
    // True for ticks [false, true] and false for [true, true] or [true, false]. It is written on
    // each search, so a value from an earlier search does not linger.
    setSelectOnlySecondJourney(Boolean(flags[1]) && !flags[0]);
    // The spread keeps what else the change data holds, such as `due_balance`; only the ticks and
    // the request body are replaced.
    setMMBChangeFlightData({
      ...MMBChangeFlightData,
      journeyChangeStatus: flags,
      flightSearchRequestBody: changeFlightSearchBody(trip, flags, dates),
    });
    // Holds entries for ticked journeys alone, so its index is not the journey's: with only the
    // return ticked, the return's window is at index 0.
    const dateConstraint = flags.flatMap((ticked, i) => {
      if (!ticked) return [];
      // Tests for the index and not for a value, because a stored undefined means the calendar was
      // opened without limits. A journey whose calendar was never opened gets its window worked
      // out now.
      const window = i in windows.current ? windows.current[i] : windowOf(i, dates);
      return window ? [window] : [];
    });
    getNSKToken(
      NSKTokenCode.MMB,
      () => {
        // The flight list is emptied and the next screen opened only once the token is there. If
        // that fails, the old list stays and the user can press search again.
        setFlightDetails([]);
        navigation.navigate('BookFlightStack', { screen: 'FlightSelectScreen', params: { dateConstraint } });
      },
      // The screen stays as it is; what was written stands.
      () => undefined,
    );
    // Sent on each press, without waiting for the token's outcome; nothing here waits for the
    // event either.
    void sendAdobeAnalyticEvent({
      eventType: XdmDataEventType.WebWebinteractionLinkClicks,
      webInteractionName: XdmDataNameType.mmbFindBookingSuccess,
      webInteractionType: 'other',
      linkClicksValue: 1,
      _experience_event1to100: { event43: { value: 1 } },
      ...tripEventVariables(session, XdmDataNameType.mmbFindBookingSuccess, passengerDetails, { pageName: 'MMB Change Flight Screen' }),
    } as never);
  };

  // The search button sits outside the scroll view, so it stays in place however many journeys are
  // listed.
  return (
    <View style={styles.screen} testID="change-flight">
      <LekScrollView contentContainerStyle={styles.content}>
        <KelText style={styles.heading}>{t('app.manageMyBooking.myTrips.changeFlight.selectFlightToChange')}</KelText>
        {(['text1', 'text2', 'text3'] as const).map((key) => (
          <View key={key} style={styles.bullet}>
            <KelText>{'\u2022'}</KelText>
            <KelText style={styles.flex}>{t(`app.manageMyBooking.myTrips.changeFlight.${key}`)}</KelText>
          </View>
        ))}
        {journeys.map((journey, i) => {
          // Only an explicit true allows a change. A journey with no eligibility data is treated
          // as not changeable.
          const eligible = journey.journey_eligibility?.change_flight_eligibility === true;
          // Drives the checkbox and the date row together, so a date can be picked only while its
          // journey is ticked.
          const ticked = eligible && Boolean(flags[i]);
          // The first journey is the departure, and any after it is titled as a return.
          const title = t(i === 0 ? 'app.manageMyBooking.myTrips.depart' : 'app.manageMyBooking.myTrips.return');
          // Either airport code may be missing; the card then shows the caption's own text in
          // place of city and code.
          const origin = journey.origin?.airport_code;
          const destination = journey.destination?.airport_code;
          // The badge appears only when the fare names a bundle type, which also forms the label
          // key, as `<type>.title`.
          const bundle = journey.fare?.bundle?.type;
          return (
            <View key={journey.journey_key ?? i} style={[styles.card, !eligible && styles.ineligible]} testID={`change-flight-journey-${i}`}>
              <View style={styles.row}>
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel={title}
                  accessibilityState={{ checked: ticked, disabled: !eligible }}
                  // Spelled out for the web, which does not carry the state over.
                  aria-checked={ticked}
                  disabled={!eligible}
                  onPress={() => setFlags((current) => current.map((f, k) => (k === i ? !f : f)))}
                  testID={`change-flight-tick-${i}`}
                >
                  <VectorIcon name={ticked ? 'checkbox' : 'square-outline'} size={24} color={ticked ? colors.theme.mainColor : colors.theme.inactiveColor} />
                </Pressable>
                <KelText style={[styles.heading, styles.flex]}>{title}</KelText>
                {bundle ? (
                  <View style={styles.badge}>
                    <KelText style={styles.badgeText}>{t(`${bundle}.title`)}</KelText>
                  </View>
                ) : null}
              </View>
              <View style={styles.route}>
                <View style={styles.flex}>
                  <KelText style={styles.caption}>{t('app.flightBook.flightSelect.departFlight')}</KelText>
                  <KelText style={styles.greyed}>{origin ? `${t(cityLabelKey(origin))} ${origin}` : t('app.flightBook.flightSelect.departFlight')}</KelText>
                </View>
                <VectorIcon name="airplane-outline" size={20} color={colors.theme.inactiveColor} />
                <View style={styles.flex}>
                  <KelText style={styles.caption}>{t('app.flightBook.flightSelect.returnFlight')}</KelText>
                  <KelText style={styles.greyed}>
                    {destination ? `${t(cityLabelKey(destination))} ${destination}` : t('app.flightBook.flightSelect.returnFlight')}
                  </KelText>
                </View>
              </View>
              <Pressable
                style={[styles.dateRow, !ticked && styles.disabled]}
                disabled={!ticked}
                accessibilityRole="button"
                accessibilityState={{ disabled: !ticked }}
                onPress={() => openCalendar(i)}
                testID={`change-flight-date-${i}`}
              >
                <KelText style={styles.caption}>{`${title} ${t('app.home.bookATrip.date')}`}</KelText>
                <View style={styles.row}>
                  <VectorIcon name="calendar-outline" size={20} color={colors.theme.mainColor} />
                  <KelText testID={`change-flight-date-${i}-value`}>{dates[i] || `${title} ${t('app.home.bookATrip.date')}`}</KelText>
                </View>
              </Pressable>
            </View>
          );
        })}
        <Pressable
          style={styles.row}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: acknowledged }}
          aria-checked={acknowledged}
          onPress={() => setAcknowledged((a) => !a)}
          testID="change-flight-acknowledge"
        >
          <VectorIcon name={acknowledged ? 'checkbox' : 'square-outline'} size={24} color={acknowledged ? colors.theme.mainColor : colors.theme.inactiveColor} />
          <KelText style={styles.flex}>{t('app.manageMyBooking.myTrips.changeFlight.acknowledgeText')}</KelText>
        </Pressable>
      </LekScrollView>
      <PaymentBottomBox
        testID="change-flight-search"
        buttonLabel={t('app.manageMyBooking.myTrips.changeFlight.searchFlight')}
        disabled={!canSearch}
        onPress={onBottomBtnPress}
      />
    </View>
  );
}

export default ChangeFlightScreen;

/**
 * `disabled` fades the date row of an unticked journey, while `ineligible` changes the background
 * of the whole card. A journey that may not change gets both, as it can never be ticked.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.theme.appBackground },
  content: { padding: 16, gap: 12 },
  heading: { fontSize: 16, fontWeight: '700' },
  bullet: { flexDirection: 'row', gap: 6 },
  flex: { flex: 1 },
  card: { backgroundColor: colors.common.white, borderRadius: 8, padding: 12, gap: 10 },
  disabled: { opacity: 0.5 },
  // Greyed by its background, not by fading: its texts keep their contrast.
  ineligible: { backgroundColor: colors.theme.appBackground },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Greyed by the texts' own colour, not by fading, which took them below a readable contrast.
  route: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { fontSize: 12, color: colors.theme.inactiveColor },
  greyed: { color: colors.theme.inactiveColor },
  badge: { backgroundColor: colors.theme.mainColor, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: colors.common.white, fontSize: 12 },
  dateRow: { gap: 4 },
});
