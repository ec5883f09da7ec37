import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { afterPressPainted } from '../../platform/afterPress';
import { useTypedNavigation } from '../../session/navigation/hooks';
import type { PortRecord } from '../../core/store/actions';
import type { RootState } from '../../core/store/store';
import { FlowState, TripType } from '../../model/enums';
import { InitialState, InitialSubTotal, usePaymentActions, usePaymentContext, type PaymentStateFields } from '../../session/PaymentProvider';
import type { SearchJourneyProps } from '../../model/schemas/booking';
import { colors } from '../../ui/kit/colors';
import { flightImage, locImage } from '../../ui/booking/flightImages';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { ORVButton } from '../../ui/kit/ORVButton';
import ORVInput from '../../ui/kit/ORVInput';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { commonStyles } from '../../ui/kit/theme';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { PassengerPicker } from './PassengerPicker';
import { RecentSearches } from './RecentSearches';
import { initSearchList, storeRecentSearch, type RecentSearch } from './recentSearch';
import {
  bookingCurrencyFor,
  calendarParams,
  isBookingCurrencyJourney,
  isSearchComplete,
  missingInput,
  trimJourneys,
  withDates,
  withLocation,
  withSwappedLocations,
  type FormJourneys,
  type LocationType,
  type SearchDay,
} from './searchForm';
import { CalendarIcon, CoinIcon } from './searchIcons';

// The context types its journeys as complete; while the form is being filled they are not.
const toContext = (journeys: FormJourneys) => journeys as unknown as SearchJourneyProps[];
const fromContext = (journeys: SearchJourneyProps[]): FormJourneys => journeys;

const TRIP_TABS = [
  { value: TripType.ONE_WAY, label: 'app.home.bookATrip.oneWay' },
  { value: TripType.ROUND_TRIP, label: 'app.home.bookATrip.roundTrip' },
  { value: TripType.MULTI_CITY, label: 'app.home.bookATrip.multiCity' },
] as const;

type FormFields = Pick<PaymentStateFields, 'tripType' | 'numPassengersTypes' | 'promotionCode' | 'selectedCurrency'> & { journeys: FormJourneys };

/**
 * The flight search form: every edit goes straight into the booking session. The tab stays
 * drawn under the booking road, so the page is redrawn only when a field it shows changes,
 * not with every other write of the booking.
 */
export default function BookFlight() {
  const { tripType, flightSearchJourneyInfo, numPassengersTypes, promotionCode, selectedCurrency } = usePaymentContext();
  return (
    <BookFlightPage
      tripType={tripType}
      journeys={fromContext(flightSearchJourneyInfo)}
      numPassengersTypes={numPassengersTypes}
      promotionCode={promotionCode}
      selectedCurrency={selectedCurrency}
    />
  );
}

/** Sets both currencies of the booking from the country of the port a journey leaves from. */
function useBookingCurrencyUpdate() {
  const { setCurrency, setSelectedCurrency } = usePaymentActions();
  const routeMapping = useSelector((state: RootState) => state.flightRouteMappingReducer);
  return useCallback(
    (port: PortRecord | undefined) => {
      const code = bookingCurrencyFor(routeMapping, port);
      if (!code) return;
      setSelectedCurrency(code);
      setCurrency(code);
    },
    [routeMapping, setCurrency, setSelectedCurrency],
  );
}

const BookFlightPage = memo(function BookFlightPage(fields: FormFields) {
  const [recentSearches, setRecentSearches] = useState<RecentSearch[]>([]);

  useEffect(() => {
    let live = true;
    void initSearchList().then((list) => {
      if (live) setRecentSearches(list);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <LekScrollView style={styles.page} testID="route-BookFlight">
      <View style={styles.backdrop} />
      <SearchForm {...fields} onSearchStored={setRecentSearches} />
      <PickedSearches searches={recentSearches} />
    </LekScrollView>
  );
});

/** The remembered searches: a pick fills the form and the currency, and does not search. */
const PickedSearches = memo(function PickedSearches({ searches }: { searches: RecentSearch[] }) {
  const { setTripType, setNumPassengersTypes, setPromotionCode, setFlightSearchJourneyInfo } = usePaymentActions();
  const updateBookingCurrency = useBookingCurrencyUpdate();
  const onPick = useCallback(
    (search: RecentSearch) => {
      setTripType(search.tripType);
      setNumPassengersTypes([search.adultNum, search.childNum, search.infantNum]);
      setPromotionCode(search.promotionCode);
      setFlightSearchJourneyInfo(toContext(search.journey));
      updateBookingCurrency(search.journey[0]?.origin);
    },
    [setTripType, setNumPassengersTypes, setPromotionCode, setFlightSearchJourneyInfo, updateBookingCurrency],
  );
  return <RecentSearches searches={searches} onPick={onPick} />;
});

type SearchFormProps = FormFields & { onSearchStored: (shown: RecentSearch[]) => void };

const SearchForm = memo(function SearchForm({ tripType, journeys, numPassengersTypes, promotionCode, selectedCurrency, onSearchStored }: SearchFormProps) {
  const navigation = useTypedNavigation();
  const header = useNavigation();
  const { t } = useTranslation();
  const session = usePaymentActions();
  const { setTripType, setFlightSearchJourneyInfo, setNumPassengersTypes, setPromotionCode } = session;
  const updateBookingCurrency = useBookingCurrencyUpdate();

  const [showErrors, setShowErrors] = useState(false);

  useLayoutEffect(() => {
    // The page's title stands on the left; the centre holds no empty heading.
    header.setOptions({
      ...OrvHeaderOptions(
        '',
        () => (
          <KelText style={styles.headerTitle} role="heading">
            {t('app.home.bookATrip')}
          </KelText>
        ),
        () => (
          <Pressable
            testID="display-currency-button"
            style={styles.currencyPill}
            accessibilityRole="button"
            onPress={() => navigation.navigate('BookFlightStack', { screen: 'SelectMCPCurrencyScreen' })}
          >
            <CoinIcon size={22} />
            <KelText style={styles.currencyCode} testID="display-currency-code">
              {selectedCurrency}
            </KelText>
          </Pressable>
        ),
      ),
      headerTitle: () => null,
    });
  }, [header, navigation, t, selectedCurrency]);

  const openLocationSelectScreen = (index: number, locationType: LocationType) => {
    const opened = journeys;
    const journey = opened[index];
    navigation.navigate('BookFlightStack', {
      screen: 'LocationSelectScreen',
      params: {
        locationType,
        origin: locationType === 'destination' ? journey?.origin : undefined,
        destination: locationType === 'origin' ? journey?.destination : undefined,
        journeyNum: index,
        onLocationConfirm: (port: PortRecord) => setFlightSearchJourneyInfo(toContext(withLocation(opened, index, locationType, port))),
      },
    });
  };

  const openCalendar = (index: number) => {
    const opened = journeys;
    navigation.navigate('GeneralStack', {
      screen: 'CalendarScreen',
      params: {
        ...calendarParams(tripType, opened, index),
        onCalendarConfirm: (depart?: SearchDay, ret?: SearchDay) =>
          setFlightSearchJourneyInfo(toContext(withDates(opened, index, depart, ret))),
      },
    });
  };

  const swapLocations = (index: number) => {
    const next = withSwappedLocations(journeys, index);
    if (isBookingCurrencyJourney(tripType, index)) updateBookingCurrency(next[index]?.origin);
    setFlightSearchJourneyInfo(toContext(next));
  };

  const onSearchPress = () => {
    if (!isSearchComplete(tripType, journeys)) {
      setShowErrors(true);
      return;
    }
    const trimmed = trimJourneys(tripType, journeys);
    afterPressPainted(() => {
      session.resetExtrasStatus();
      session.setMMBChangeFlightData(InitialState.MMBChangeFlightData);
      session.setBundlesSelected([]);
      session.setTripDetails(InitialState.tripDetails);
      session.setFlightDetails([]);
      session.setSubTotal(InitialSubTotal);
      session.setVoucherDetails([]);
      session.setFlowState(FlowState.IBE);
      // Trimming that changed nothing leaves the session as it is: its setters keep an equal list.
      setFlightSearchJourneyInfo(toContext(trimmed));
      navigation.navigate('BookFlightStack', { screen: 'FlightSelectScreen' });
      const [adultNum, childNum, infantNum] = numPassengersTypes;
      void storeRecentSearch({ tripType, journey: trimmed, adultNum, childNum, infantNum, promotionCode }).then((shown) => {
        if (shown) onSearchStored(shown);
      });
    });
  };

  const missing = missingInput(tripType, journeys);

  const locationRow = (index: number, type: LocationType) => {
    const port = journeys[index]?.[type];
    const placeholder = type === 'origin' ? 'app.home.bookATrip.from' : 'app.flightBook.destination';
    return (
      <Pressable
        testID={`journey-${index}-${type}`}
        style={styles.locationRow}
        accessibilityRole="button"
        onPress={() => openLocationSelectScreen(index, type)}
      >
        <Image source={type === 'origin' ? flightImage : locImage} style={styles.rowPicture} />
        {port ? (
          <KelText style={styles.rowText}>
            {`${t(`airportCodeToCityName.${port.airport_code}`)} `}
            <KelText style={styles.bold}>{port.airport_code}</KelText>
          </KelText>
        ) : (
          <KelText style={[styles.rowText, styles.placeholder]}>{t(placeholder)}</KelText>
        )}
      </Pressable>
    );
  };

  const flightFromToBox = (index: number) => (
    <View style={[styles.box, showErrors && missing.airports[index] && styles.boxAlert]} testID={`journey-${index}-airports`}>
      <View style={styles.boxRows}>
        {locationRow(index, 'origin')}
        <View style={styles.divider} />
        {locationRow(index, 'destination')}
      </View>
      <Pressable
        testID={`journey-${index}-swap`}
        style={styles.swap}
        accessibilityRole="button"
        accessibilityLabel="swap"
        onPress={() => swapLocations(index)}
      >
        <VectorIcon name="swap-vertical" size={18} color={colors.theme.mainColor} />
      </Pressable>
    </View>
  );

  const calendarRow = (placeholder: string, index: number, which: 'departDate' | 'returnDate' = 'departDate') => {
    const text = journeys[index]?.[which]?.dateString;
    return (
      <Pressable
        testID={`journey-${index}-${which}`}
        style={styles.calendarRow}
        accessibilityRole="button"
        onPress={() => openCalendar(index)}
      >
        <CalendarIcon size={20} />
        <KelText style={[styles.rowText, !text && styles.placeholder]}>{text || t(placeholder)}</KelText>
      </Pressable>
    );
  };

  const dateBox = (index: number, children: ReactNode) => (
    <View style={[styles.box, styles.dateBox, showErrors && missing.dates[index] && styles.boxAlert]} testID={`journey-${index}-dates`}>
      {children}
    </View>
  );

  const tabSelectedView = () =>
    tripType === TripType.MULTI_CITY ? (
      <>
        {flightFromToBox(0)}
        {dateBox(0, calendarRow('app.home.bookATrip.departDateTrip1', 0))}
        {flightFromToBox(1)}
        {dateBox(1, calendarRow('app.home.bookATrip.departDateTrip2', 1))}
      </>
    ) : (
      <>
        {flightFromToBox(0)}
        {dateBox(
          0,
          <>
            {calendarRow('app.home.bookATrip.departDate', 0)}
            {tripType === TripType.ROUND_TRIP ? (
              <>
                <View style={styles.divider} />
                {calendarRow('app.home.bookATrip.returnDate', 0, 'returnDate')}
              </>
            ) : null}
          </>,
        )}
      </>
    );

  return (
    <View style={styles.searchBox}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TRIP_TABS.map((tab) => {
          const selected = tab.value === tripType;
          return (
            <Pressable
              key={tab.value}
              testID={`trip-type-${tab.value}`}
              style={[styles.tab, selected && styles.tabSelected]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setTripType(tab.value)}
            >
              <KelText style={[styles.tabText, selected && styles.tabTextSelected]}>{t(tab.label)}</KelText>
            </Pressable>
          );
        })}
      </View>
      {tabSelectedView()}
      <PassengerPicker counts={numPassengersTypes} onClose={setNumPassengersTypes} />
      <ORVInput
        testID="promotion-code"
        style={styles.promo}
        value={promotionCode}
        placeholder={promotionCode !== '' ? promotionCode : t('app.home.bookATrip.promoCodeOptional')}
        placeholderTextColor={colors.common.black}
        onChangeText={setPromotionCode}
      />
      <ORVButton
        testID="search-button"
        style={styles.search}
        buttonLabel={t('app.home.bookATrip.search')}
        bgColor={colors.theme.mainColor}
        borderColor={colors.common.white}
        textColor={colors.common.white}
        onPress={onSearchPress}
      />
    </View>
  );
});


const styles = StyleSheet.create({
  page: { backgroundColor: colors.theme.appBackground },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: 180, backgroundColor: colors.theme.midMainColor },
  headerTitle: { fontSize: 24, fontWeight: commonStyles.fontWeight600, marginLeft: 16 },
  currencyPill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.theme.mainColor,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 16,
  },
  currencyCode: { fontSize: 12, fontWeight: '600', marginLeft: 4, color: colors.theme.mainColor },
  searchBox: { backgroundColor: colors.common.white, borderRadius: 16, margin: 16, padding: 16 },
  tabs: { flexDirection: 'row', marginBottom: 12 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 3, borderBottomColor: colors.common.transparent },
  tabSelected: { borderBottomColor: colors.theme.mainColor },
  tabText: { fontSize: 14 },
  tabTextSelected: { fontWeight: 'bold', color: colors.theme.mainColor },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.theme.borderColor,
    borderRadius: 8,
    marginTop: 12,
  },
  boxAlert: { borderColor: colors.theme.alertColor },
  boxRows: { flex: 1 },
  dateBox: { flexDirection: 'column', alignItems: 'stretch' },
  locationRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  calendarRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  rowPicture: { width: 32, height: 32, resizeMode: 'contain' },
  rowText: { marginLeft: 10, fontSize: 16 },
  bold: { fontWeight: 'bold' },
  placeholder: { color: colors.theme.dimmedText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.theme.borderColor, marginHorizontal: 12 },
  swap: { padding: 12 },
  promo: { marginTop: 16 },
  search: { marginTop: 16, borderRadius: 999 },
});
