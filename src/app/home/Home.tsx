/*
 * Draws the app's first tab and turns its presses into navigation. What it shows comes from two
 * sources: the label table of the current language supplies banners, essentials and destinations,
 * and useHomeTrips supplies the next flight. Before opening a screen for that flight, Home writes
 * the trip into the shared session, since the route parameters carry only the tab or journey to
 * show. The header is separate: it is handed to the navigator as options and reads the store by
 * itself.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { parseUserProfile } from '../../core/auth/jwt';
import { WEB_URL } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import { useTypedNavigation } from '../../session/navigation/hooks';
import type { RootState } from '../../core/store/store';
import { useDataUpdateActions } from '../../session/DataUpdateProvider';
import { FlowState } from '../../model/enumsStart';
import { usePaymentActions } from '../../session/PaymentProvider';
import { usePendingOrderResume } from '../../session/usePendingOrderResume';
import { setStatusBar } from '../../platform/statusBar';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { labelPicture } from '../../ui/kit/labelPicture';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import BannerCarousel from './BannerCarousel';
import { ExploreItem, LinkItem, ListItem } from './HomeItems';
import { HomePicture } from './HomePicture';
import { homeFlightImage, homeMmbImage, homeOlciImage, homeSearchImage } from './homeImages';
import { getHomeItems } from './homeItems';
import PopupContent from './PopupContent';
import UpcomingFlightCard from './LazyUpcomingFlightCard';
import { useHomeSetup } from './useHomeSetup';
import { useHomeTrips } from './useHomeTrips';

/** The current language's label table; absent while that language has none. */
const currentLabelTable = (): unknown => i18n.getResourceBundle(i18n.language, 'translation');

function HeaderLeft() {
  const { t } = useTranslation(undefined, { i18n });
  const idToken = useSelector((state: RootState) => state.authReducer.idToken);
  // The greeting depends on the ID token, while the trips below depend on the access token, so a
  // member can be greeted even when no member trips are requested.
  if (idToken) {
    // A profile without a given name still gets the greeting, with the name left blank.
    const name = parseUserProfile(idToken).givenName ?? '';
    return <KelText style={styles.greeting}>{t('app.account.greeting', { name })}</KelText>;
  }
  return (
    <HomePicture
      testID="home-logo"
      accessibilityLabel="Orlavo"
      source={{ uri: t('app.orv.white.logo') }}
      style={styles.logo}
      resizeMode="contain"
    />
  );
}

/**
 * Home's header: the logo, or the member's greeting, on the theme colour, with no title.
 * The tab's screen takes it with its options, so it is drawn with Home's first frame.
 */
export function homeHeaderOptions(): BottomTabNavigationOptions {
  // The title is empty and the left side is passed as a component, so HeaderLeft can use hooks and
  // follow sign-in and language changes on its own. The shared options are spread first below, so
  // the entries after them win.
  const options = OrvHeaderOptions('', () => <HeaderLeft />);
  return {
    ...options,
    // Home has no title text: no empty heading in the centre.
    headerTitle: () => null,
    headerTitleStyle: StyleSheet.flatten(options.headerTitleStyle) as BottomTabNavigationOptions['headerTitleStyle'],
    headerStyle: { backgroundColor: colors.theme.mainColor },
    headerTintColor: colors.theme.mainColor,
    headerShadowVisible: false,
  };
}

/** The first tab: search box, banners, the next flight, quick links, essentials and destinations. */
export default function Home() {
  // Subscribes Home to language changes. The label table further down is read directly from i18n,
  // so it is this hook's re-render that brings in the new language's items.
  const { t } = useTranslation(undefined, { i18n });
  const navigation = useTypedNavigation();
  // An order kept from before a restart is resolved first.
  usePendingOrderResume(navigation);
  const accessToken = useSelector((state: RootState) => state.authReducer.accessToken);
  const { resetExtrasStatus, setFlightDetails, setFlowState } = usePaymentActions();
  const { updateTripDetail } = useDataUpdateActions();

  // The callback must keep its identity: useFocusEffect runs again whenever it changes, so without
  // useCallback each render would switch the status bar to dark and back to light.
  useFocusEffect(
    useCallback(() => {
      setStatusBar('light', colors.theme.mainColor);
      // Runs when Home loses the focus as well as when it unmounts, so the other tabs get dark
      // text on white although Home stays mounted behind them.
      return () => setStatusBar('dark', colors.common.white);
    }, []),
  );
  // An empty token counts as signed out, the same as none at all, so the hook then looks for the
  // guest's trips.
  const upcomingFlight = useHomeTrips(Boolean(accessToken));
  useHomeSetup();

  // Read on each render and not kept in state, so the lists match the language of this render. The
  // table can be undefined, and getHomeItems is handed that as it is.
  const { banners, essentials, destinations } = getHomeItems(currentLabelTable());

  // Shared by the banners, the flight-status link, the essentials and the destinations. The title
  // is the section's heading, not the name of the item pressed.
  const openWebView = (title: string, uri: string) =>
    navigation.navigate('GeneralStack', { screen: 'WebViewScreen', params: { title, uri } });

  const openTripDetails = () => {
    // The card is drawn only with a flight, so this mainly narrows the type, but it also keeps the
    // session untouched if there is none.
    if (!upcomingFlight) return;
    // The session is filled before navigating, so the details screen finds the trip, its journeys
    // and the flow state in place when it mounts. Extras left from a trip opened earlier are reset
    // on the way.
    updateTripDetail(upcomingFlight.trip);
    resetExtrasStatus();
    setFlightDetails(upcomingFlight.trip.journeys);
    // Marks what follows as a change to an existing booking. The token timer runs only in the IBE
    // flow, so its gate stays shut here.
    setFlowState(FlowState.MMB_UPDATE_ADDONS);
    navigation.navigate('BookFlightStack', {
      screen: 'TripDetailsScreen',
      params: { checkedTabIndex: upcomingFlight.checkedJourneyIndex },
    });
  };

  // Differs from openTripDetails in leaving the flow state and the flight details alone: viewing a
  // pass does not start an add-ons flow. The journey itself travels in the route parameters.
  const openBoardingPass = () => {
    if (!upcomingFlight) return;
    updateTripDetail(upcomingFlight.trip);
    resetExtrasStatus();
    navigation.navigate('BookFlightStack', {
      screen: 'BoardingPassScreen',
      params: { journey: upcomingFlight.journey, journeyIndex: upcomingFlight.checkedJourneyIndex },
    });
  };

  const rows: (typeof destinations)[] = [];
  // Cuts the destinations into pairs for a two-column grid. Five items give slices 0-2, 2-4 and
  // 4-6, so rows of 2, 2 and 1; slice stops at the end of the list, and the single item gets a
  // filler beside it to keep its column width.
  for (let i = 0; i < destinations.length; i += 2) rows.push(destinations.slice(i, i + 2));

  // PopupContent is placed after the scroll view and outside it, so it does not scroll with the
  // page. The optional sections are left out completely when their lists are empty, heading
  // included.
  return (
    <View style={styles.page} testID="home">
      <LekScrollView bounces={false} style={styles.page}>
        <View style={styles.searchBand}>
          <Pressable
            testID="home-search"
            style={styles.searchBox}
            accessibilityRole="search"
            onPress={() => navigation.navigate('TabStack', { screen: 'BookFlight' })}
          >
            <HomePicture source={homeSearchImage} style={styles.searchIcon} />
            <KelText style={styles.searchText}>{t('app.home.search.placeholder')}</KelText>
          </Pressable>
        </View>

        <BannerCarousel
          banners={banners}
          label={t('app.home.banner.title')}
          onPress={(banner) => openWebView(t('app.home.banner.title'), banner.url)}
        />

        {upcomingFlight ? (
          <UpcomingFlightCard upcomingFlight={upcomingFlight} onPress={openTripDetails} onPressBoardingPass={openBoardingPass} />
        ) : null}

        <View style={styles.links}>
          <LinkItem
            testID="home-link-olci"
            leftIcon={homeOlciImage}
            title={t('app.manageMyBooking.myTrips.onlineCheckInButton')}
            onPress={() => navigation.navigate('TabStack', { screen: 'MyTrip' })}
          />
          <LinkItem
            testID="home-link-mmb"
            leftIcon={homeMmbImage}
            title={t('app.home.manageMyBooking')}
            onPress={() => navigation.navigate('TabStack', { screen: 'MyTrip' })}
          />
          <LinkItem
            testID="home-link-flight-status"
            leftIcon={homeFlightImage}
            title={t('app.home.flightStatus.title')}
            onPress={() =>
              openWebView(t('app.home.flightStatus.title'), `${WEB_URL}/${i18n.language}/flight-status?device=app`)
            }
          />
        </View>

        {essentials.length > 0 ? (
          <View style={styles.section} testID="home-essentials">
            <KelText style={styles.heading} role="heading">
              {t('app.home.subheading')}
            </KelText>
            {essentials.map((item, i) => (
              <ListItem
                key={`${item.key}-${i}`}
                leftIcon={labelPicture(item.iconUrl)}
                title={item.title}
                onPress={() => openWebView(t('app.home.essential.title'), item.url)}
              />
            ))}
          </View>
        ) : null}

        {destinations.length > 0 ? (
          <View style={styles.section} testID="home-destinations">
            <KelText style={styles.heading} role="heading">
              {t('app.home.explore')}
            </KelText>
            {rows.map((row, r) => (
              <View key={r} style={styles.gridRow}>
                {row.map((item, i) => (
                  <ExploreItem
                    key={`${item.key}-${i}`}
                    imagePath={item.imageUrl}
                    title={t(item.key)}
                    onPress={() => openWebView(t('app.home.explore.title'), item.url)}
                  />
                ))}
                {row.length === 1 ? <View style={styles.gridFiller} /> : null}
              </View>
            ))}
          </View>
        ) : null}
      </LekScrollView>
      <PopupContent />
    </View>
  );
}

/**
 * Text sizes and weights used inside the page must also be listed in HOME_TYPE; Home's test
 * compares the two and fails on a pair that is missing there. In the grid, the row's margin of -6
 * cancels the outer margin of 6 around a cell, so the cells line up with the section's edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.theme.appBackground },
  greeting: { color: colors.common.white, fontSize: 18, fontWeight: '500', marginLeft: 14 },
  logo: { width: 110, height: 32, marginLeft: 14 },
  searchBand: { backgroundColor: colors.theme.mainColor, paddingHorizontal: 16, paddingBottom: 16 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  searchIcon: { width: 20, height: 20 },
  searchText: { color: colors.common.white, marginLeft: 10, fontSize: 15 },
  links: { flexDirection: 'row', marginHorizontal: 16, marginTop: 16, backgroundColor: colors.common.white, borderRadius: 8 },
  section: { marginHorizontal: 16, marginTop: 24 },
  heading: { fontSize: 18, fontWeight: '500', marginBottom: 8 },
  gridRow: { flexDirection: 'row', marginHorizontal: -6 },
  gridFiller: { flex: 1, margin: 6 },
});
