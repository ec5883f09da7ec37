/*
 * Loads and lists the bookings of My Trips, and offers sign-in, sign-up, flight search or adding a
 * trip, depending on who is looking and what was found. Gaining focus, or a changed access token
 * while focused, starts a load: first the booking-engine token, then the requests, whose answers
 * fill two separate lists. The lists are merged and sorted into one array, and a card gets that
 * array together with its own index. Sign-in and sign-up run in a web view whose messages are
 * checked before they reach the store. The new token in the store is what makes the screen load as
 * a member.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { sendAdobeAnalyticEvent, XdmDataEventType, XdmDataNameType } from '../../core/analytics/sendAdobeAnalyticEvent';
import { describeFailure } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { checkPostSignInEvent, getSignInURL, getSignUpURL, SIGN_IN_TITLE, SIGN_UP_TITLE, type WebViewMessage } from '../../core/auth/signIn';
import { sendCdpIdentityEvent, sendSignUpSuccessEvent } from '../../core/auth/signUpEvents';
import { ORV_ORDER_SVC } from '../../core/config';
import { useEngage } from '../../core/engage/EngageProvider';
import { i18n } from '../../core/labels/i18n';
import { PATH } from '../../core/path';
import type { RootState } from '../../core/store/store';
import { getNSKToken, NSKTokenCode } from '../../core/tokens/nskToken';
import { calcPassengers } from '../../model/helpers/passenger';
import { inferJourneyType } from '../../model/helpers/trip';
import { myTripDataSorting } from '../../model/helpers/tripSorting';
import type { TripDataList } from '../../model/schemas/booking';
import { bookingsOf, storedReferences } from '../../session/bookingReferences';
import { isBookingConfirmed } from '../../pricing/bookingShapes';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { LoginBox } from '../../ui/kit/LoginBox';
import { ORVButton } from '../../ui/kit/ORVButton';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { AddNewTripCard } from './AddNewTripCard';
import { afterPressPainted } from '../../platform/afterPress';
import { useScreensAhead } from '../../session/navigation/screensAhead';
import { destinationOf, MyTripCardItem } from './MyTripCardItem';

/**
 * Time between storing a finished sign-in and closing the web view.
 */
const SIGN_IN_CLOSE_DELAY_MS = 200;

/**
 * The trips of this screen: a new "MMB" token, then the member's trips (signed in) and
 * the trips of the stored references (always), side by side. The overlay goes down once
 * both have ended, or as soon as the references request has failed.
 */
function useMyTrips(accessToken: string) {
  const { LekApiClient } = useLekApiClient(ORV_ORDER_SVC);
  const { setLoading } = useLoadingActions();
  // Kept apart from the reference trips so that each answer replaces its own list, and signing out
  // can empty one without touching the other.
  const [memberTrips, setMemberTrips] = useState<TripDataList[]>([]);
  const [referenceTrips, setReferenceTrips] = useState<TripDataList[]>([]);
  const [referencesFailed, setReferencesFailed] = useState(false);
  // Signing out anywhere drops the member's trips at once.
  const [seenToken, setSeenToken] = useState(accessToken);
  // State set during render makes React run the component again before anything is painted, so
  // signed-out users do not see a last frame of the member's trips. The comparison with seenToken
  // ends the repetition. A change from one token to another keeps the list until the next answer
  // replaces it.
  if (seenToken !== accessToken) {
    setSeenToken(accessToken);
    if (!accessToken) setMemberTrips([]);
  }

  // Whether to load as a member is an argument and not read from the token here, so this function
  // keeps its identity across sign-ins. The focus effect below depends on that identity and adds
  // the token itself.
  const load = useCallback(
    (asMember: boolean) => {
      // Everything else waits for this token. If it fails, the second callback logs the reason,
      // the overlay is not raised and the cards stay as they are.
      getNSKToken(
        NSKTokenCode.MMB,
        () => {
          setLoading(true);
          // Belongs to this one load. After a failed reference request the overlay goes down
          // early, and the end of both requests calls lower again; without the flag that second
          // call could take down an overlay which a retry has raised in the meantime.
          let lowered = false;
          const lower = () => {
            if (lowered) return;
            lowered = true;
            setLoading(false);
          };
          const client = LekApiClient();
          // A failed member request keeps the member's trips as they were, without a word.
          const member = asMember
            ? client.post(PATH.order.trips, undefined, { readOnly: true }).then(
                (answer) => setMemberTrips(bookingsOf(answer, 'content')),
                () => undefined,
              )
            : Promise.resolve();
          // Started without waiting for the member request, so a slow answer to one does not hold
          // back the cards of the other.
          const references = (async () => {
            const pnr_query_requests = await storedReferences();
            try {
              // Sent even when the list of stored references is empty.
              const answer = await client.post(PATH.order.tripsByPnrs, { pnr_query_requests }, { readOnly: true });
              setReferenceTrips(bookingsOf(answer, 'trips'));
              // Cleared on success and not at the start of a load, so the failure notice stays on
              // screen during a retry until it has worked.
              setReferencesFailed(false);
            } catch (error) {
              console.log('Error fetching trips:', describeFailure(error));
              // The reference trips are left untouched, so cards from an earlier load remain under
              // the notice.
              setReferencesFailed(true);
              lower();
            }
          })();
          // Failures of both requests are turned into normal results above, so one failing does
          // not cut short the wait for the other.
          void Promise.all([member, references]).then(lower);
        },
        (error) => console.log('My Trips: no booking-engine token', describeFailure(error)),
      );
    },
    [LekApiClient, setLoading],
  );

  // A booking found in both lists appears once, with the stored reference's copy kept, and flown
  // trips go to the end. The memo hands out the same array until one of the lists changes.
  const trips = useMemo(() => myTripDataSorting(referenceTrips, memberTrips), [referenceTrips, memberTrips]);
  return { trips, load, referencesFailed };
}

/** The My Trips tab: the member's trips and those of the references added on this device. */
export function MyTripScreen(): ReactElement {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = useTranslation(undefined, { i18n });
  // Read so that the header effect can depend on it and set the title again after a language
  // change.
  const language = i18n.language;
  const dispatch = useDispatch();
  const engage = useEngage();
  const { setLoading } = useLoadingActions();
  const accessToken = useSelector((state: RootState) => state.authReducer.accessToken);
  const signedIn = Boolean(accessToken);
  const { trips, load, referencesFailed } = useMyTrips(accessToken);
  useScreensAhead('AddNewTripScreen', 'TripDetailsScreen');

  // A layout effect, so that the title is in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...OrvHeaderOptions(
        '',
        () => (
          <KelText style={styles.headerTitle} role="heading">
            {t('app.manageMyBooking.myTrips.title')}
          </KelText>
        ),
        () => null,
      ),
    });
  }, [navigation, t, language]);

  // Runs once per mount, unlike the loading below, which hangs on focus: coming back to a screen
  // that is still mounted loads again but counts no further page view.
  useEffect(() => {
    void sendAdobeAnalyticEvent({
      eventType: XdmDataEventType.WebWebpagedetailsPageViews,
      webPageDetailsName: XdmDataNameType.mmbMyTrips,
      pageViewsValue: 1,
    } as never);
  }, []);

  // The callback must be memoised: the effect runs again whenever its identity changes, so an
  // inline function would start a load at each render.
  useFocusEffect(
    // A sign-in or sign-out while focused loads again.
    useCallback(() => load(Boolean(accessToken)), [load, accessToken]),
  );

  // The booking stack is mounted over the tabs for the form: the press is painted first.
  const openAddNewTrip = () => afterPressPainted(() => navigation.navigate('BookFlightStack', { screen: 'AddNewTripScreen' }));
  const openBookFlight = () => navigation.navigate('TabStack', { screen: 'BookFlight' });

  // The view is closed from the message handler, so an unfinished or foreign message leaves it
  // open for the user to go on.
  const openSignIn = () => {
    // Only a finished sign-in from the site's pages counts; every other message is left alone.
    const onMessage = (event: WebViewMessage, close: () => void) => {
      // The tokens are stored and merged into the store before the callback runs, so the close
      // delay does not hold back the sign-in itself.
      void checkPostSignInEvent(event, undefined, dispatch, () =>
        setTimeout(() => {
          setLoading(false);
          close();
        }, SIGN_IN_CLOSE_DELAY_MS),
      );
    };
    navigation.navigate('GeneralStack', {
      screen: 'WebViewScreen',
      params: { title: t(SIGN_IN_TITLE), uri: getSignInURL(i18n.language), onMessage },
    });
  };

  // Uses the same message check as signing in, but a finished sign-up also sends its two events
  // and closes the view without the delay.
  const openSignUp = () => {
    const onMessage = (event: WebViewMessage, close: () => void) => {
      void checkPostSignInEvent(
        event,
        undefined,
        dispatch,
        (memberId, signInType, idToken) => {
          // The member id and sign-in type come from the checked message, so the event is not sent
          // for a message that did not pass.
          sendSignUpSuccessEvent(memberId, signInType);
          sendCdpIdentityEvent(engage, idToken);
          setLoading(false);
          close();
        },
        close,
      );
    };
    navigation.navigate('GeneralStack', {
      screen: 'WebViewScreen',
      params: { title: t(SIGN_UP_TITLE), uri: getSignUpURL(i18n.language), onMessage },
    });
  };

  // Also true before the first answer and after a first load that failed, not only for someone
  // without bookings. Signed in, it brings up the no-trip card; signed out, the sign-in box and
  // the divider.
  const empty = trips.length === 0;
  return (
    <LekScrollView style={styles.screen} contentContainerStyle={styles.content} testID="my-trips">
      {referencesFailed ? (
        <View style={styles.failure} testID="my-trips-load-failed">
          <KelText style={styles.failureText}>{t('app.common.networkError')}</KelText>
          <ORVButton
            buttonLabel={t('app.common.tryAgain')}
            bgColor={colors.common.white}
            borderColor={colors.theme.mainColor}
            textColor={colors.theme.mainColor}
            onPress={() => load(signedIn)}
            testID="my-trips-retry"
          />
        </View>
      ) : null}
      {empty && signedIn ? (
        <AddNewTripCard
          testID="my-trips-no-trip"
          mainTitle={t('app.manageMyBooking.myTrips.noTrip.title')}
          subTitleChildren={t('app.manageMyBooking.myTrips.noTrip.desc')}
          buttonTitle={t('app.manageMyBooking.myTrips.noTrip.start')}
          source={<VectorIcon name="chevron-forward" size={20} color={colors.theme.mainColor} />}
          onpress={openBookFlight}
        />
      ) : null}
      {empty && !signedIn ? (
        <>
          <LoginBox onSignIn={openSignIn} onSignUp={openSignUp} containerStyle={styles.framed} titleStyle={styles.centred} />
          <View style={styles.divider} testID="my-trips-or">
            <View style={styles.line} />
            <KelText style={styles.or}>{t('app.manageMyBooking.myTrips.or')}</KelText>
            <View style={styles.line} />
          </View>
        </>
      ) : null}
      {trips.map((trip, index) => {
        // With one journey, first and last are the same object, so a one-way trip passes its own
        // flight as the return. With an empty list the index is -1, both are undefined, and the
        // card receives undefined dates.
        const first = trip.journeys?.[0];
        const last = trip.journeys?.[trip.journeys.length - 1];
        // The index and the list passed on must come from the same array, since the card opens the
        // trip at that position. The booking reference can serve as the key because the merged
        // list holds a booking once.
        return (
          <MyTripCardItem
            key={trip.sales_reference}
            index={index}
            tripListData={trips}
            pnr={trip.sales_reference ?? ''}
            confirmed={isBookingConfirmed(trip.payment_detail?.status)}
            currentTripType={inferJourneyType(trip.journeys)}
            numPassengers={calcPassengers(trip.passengers)}
            image={first?.destination?.airport_code}
            destination={destinationOf(trip, t)}
            departDate={first?.departure_date_time}
            lastArrivalTime={last?.arrival_date_time}
            returnDeaprtDate={last?.departure_date_time}
            returnArrivalDate={last?.arrival_date_time}
            returnDeapatTimeZone={last?.departure_timezone}
            returnArrivalTimeZone={last?.arrival_timezone}
          />
        );
      })}
      {signedIn ? (
        <>
          {/* The member's band stands at the foot of the screen; a guest's card follows the sign-in box. */}
          <View style={styles.spacer} />
          <View style={styles.band}>
            <AddNewTripCard
              testID="my-trips-missing"
              mainTitle={t('app.manageMyBooking.myTrips.flightMissing')}
              subTitleChildren={t('app.manageMyBooking.myTrips.flightMissingDes')}
              buttonTitle={t('app.manageMyBooking.myTrips.addNewTrip')}
              onpress={openAddNewTrip}
            />
          </View>
        </>
      ) : (
        <AddNewTripCard
          testID="my-trips-new-trip"
          viewContainerStyle={styles.framed}
          buttonViewStyle={styles.wideButton}
          mainTitle={t('app.manageMyBooking.myTrips.newTripbyPNR')}
          subTitleChildren={t('app.manageMyBooking.myTrips.flightMissingDes')}
          buttonTitle={t('app.manageMyBooking.myTrips.addNewTrip')}
          onpress={openAddNewTrip}
        />
      )}
    </LekScrollView>
  );
}

export default MyTripScreen;

/**
 * In content, flexGrow stretches a short page to the full height of the scroll view, and the
 * spacer then takes up what is left, which puts the member's band at the foot. With more cards
 * than fit, the spacer shrinks to nothing and the band follows the last card. Without flexGrow on
 * the content the spacer would have no room to fill.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.theme.appBackground },
  content: { flexGrow: 1 },
  headerTitle: { fontSize: 20, fontWeight: '500', marginLeft: 14 },
  framed: { margin: 16, borderWidth: 1, borderColor: colors.theme.borderColor, borderRadius: 8, backgroundColor: colors.common.white },
  centred: { textAlign: 'center' },
  wideButton: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.theme.mainColor,
    borderRadius: 4,
    height: 48,
  },
  divider: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, gap: 8 },
  line: { flex: 1, height: 1, backgroundColor: colors.theme.borderColor },
  or: { color: colors.theme.dimmedText },
  spacer: { flexGrow: 1 },
  band: { backgroundColor: colors.theme.dimmedMainColor, borderTopWidth: 3, borderTopColor: colors.theme.mainColor },
  failure: { margin: 16, padding: 12, gap: 8, backgroundColor: colors.theme.alertBackground, borderRadius: 8 },
  failureText: { color: colors.theme.normalText },
});
