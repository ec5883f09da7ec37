/*
 * Lets the user pick an origin or destination airport from ports grouped by market. One fetch on
 * mount checks the route network, hands it with both chosen airport codes to the parser, keeps one
 * of the two resulting group lists and puts the network in the store. From those groups, the
 * user's position and the search text, memoised steps derive the nearby group and then the groups
 * to draw. A tap on a port leaves the screen, tells the caller, may switch the booking currency
 * and writes the port to the store.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { useLekApiClient } from '../../core/api/useLekApiClient';
import { BASE_URL } from '../../core/config';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { PATH } from '../../core/path';
import { updateDestination, updateFlightRouteMapping, updateOrigin } from '../../core/store/actions';
import type { RootState } from '../../core/store/store';
import { isBookingCurrencyJourney } from '../../model/helpers/money';
import { checkedRouteNetwork } from '../../model/schemas/routeNetwork';
import { usePaymentContext } from '../../session/PaymentProvider';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import SearchBar from '../../ui/kit/SearchBar';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import {
  currencyOfAirport,
  flightRouteParser,
  listedPorts,
  nearbyGroup,
  NEARBY_MARKET,
  shownGroups,
  type ListedPort,
  type SalesPortGroup,
} from './flightRouteParser';
import { BoatIcon } from './searchIcons';

/** The airport picker of the search form: the route network fetched afresh at every opening. */
export default function LocationSelectScreen() {
  const navigation = useTypedNavigation();
  // The header record is the kit's own shape, which the untyped object takes.
  const header = useNavigation();
  const { params } = useBookFlightTypedRoute<'LocationSelectScreen'>();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  const { LekApiClient } = useLekApiClient(BASE_URL);
  const { tripType, setCurrency, setSelectedCurrency } = usePaymentContext();
  const routeMapping = useSelector((state: RootState) => state.flightRouteMappingReducer);
  const position = useSelector((state: RootState) => state.currentUserLocationReducer);

  // Steers the group list, the header title and the store action. With any value but 'origin' or
  // 'destination' the list stays empty and the title is the general one.
  const locationType = params?.locationType;
  const originCode = params?.origin?.airport_code ?? '';
  const destinationCode = params?.destination?.airport_code ?? '';
  const journeyNum = params?.journeyNum ?? 0;

  const [groups, setGroups] = useState<SalesPortGroup[]>([]);
  const [searchText, setSearchText] = useState('');

  // With the empty dependency list the request uses the params of the first render; later param
  // changes do not refetch or refilter.
  useEffect(() => {
    let live = true;
    LekApiClient()
      .get<unknown>(PATH.flight.flightRoute)
      .then((answer) => {
        // An answer that arrives after unmount is dropped whole: neither the local groups nor the
        // store slice changes.
        if (!live) return;
        // The answer is typed unknown, so it is checked before the parser or the store sees it. A
        // throw here or in the parser lands in the catch below before any state is set.
        const network = checkedRouteNetwork(answer);
        const parsed = flightRouteParser(network, originCode, destinationCode);
        // The lists are crossed: choosing a destination takes the origin-mapping list, choosing an
        // origin the destination-mapping one.
        if (locationType === 'destination') setGroups(parsed.filterByOriginMappings);
        else if (locationType === 'origin') setGroups(parsed.filterByDestinationMappings);
        dispatch(updateFlightRouteMapping(network));
      })
      .catch(() => {
        // The client has logged it; the list stays empty and the slice keeps its value.
      });
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built from the full groups, not the searched ones, so typing in the search bar does not
  // recompute it.
  const nearby = useMemo(() => nearbyGroup(groups, position), [groups, position]);
  const shown = useMemo(() => shownGroups(groups, nearby, searchText), [groups, nearby, searchText]);

  // Kept stable by useCallback because the header effect below depends on it; a new function at
  // each render would set the header options again each time.
  const close = useCallback(() => {
    Keyboard.dismiss();
    navigation.goBack();
  }, [navigation]);

  // A layout effect sets the title and the close button before the screen is painted, so no
  // default header flashes up first. It runs again when the language function or the chosen codes
  // change.
  useLayoutEffect(() => {
    // The specific titles need the other end to be chosen already: picking a destination with
    // origin 'HKG' shows the destinations title, without an origin the general one stays.
    let title = 'app.home.bookATrip.locations.selectLocation';
    if (locationType === 'destination' && originCode) title = 'app.home.bookATrip.locations.destinations';
    else if (locationType === 'origin' && destinationCode) title = 'app.home.bookATrip.locations.origins';
    header.setOptions(
      OrvHeaderOptions(
        t(title),
        () => <View />,
        () => (
          <Pressable
            testID="location-close"
            style={styles.close}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('app.common.close')}
            hitSlop={10}
          >
            <VectorIcon name="close" size={16} />
          </Pressable>
        ),
        undefined,
        styles.title,
        'left',
      ),
    );
  }, [header, t, locationType, originCode, destinationCode, close]);

  // Runs all its steps in one go: goBack does not end the handler, so the callback, the currency
  // and the store update still follow it.
  const onConfirmBack = (port: ListedPort, defaultCurrency: string | undefined) => {
    Keyboard.dismiss();
    navigation.goBack();
    params?.onLocationConfirm?.(port);
    // Only an origin can change the currency, and only when the helper accepts this trip type and
    // journey number. The group's default currency wins; failing that, the port's code is looked
    // up in the stored network. If neither gives one, the current currency stays, otherwise both
    // setters get the same code.
    if (locationType === 'origin' && isBookingCurrencyJourney(tripType, journeyNum)) {
      const code = defaultCurrency ?? currencyOfAirport(routeMapping, port.airport_code);
      if (code) {
        setCurrency(code);
        setSelectedCurrency(code);
      }
    }
    // Anything other than 'origin' is stored as the destination.
    dispatch(locationType === 'origin' ? updateOrigin(port) : updateDestination(port));
  };

  // Comes from the store, not from this screen's fetch, so until the answer is dispatched it holds
  // whatever the slice had before.
  const routes = routeMapping.flight_route_mappings;

  // Group keys add the index so that two groups with the same market cannot clash. The 'nearby-'
  // prefix in the test id tells a nearby row from the same port listed under its market.
  return (
    <View style={styles.page}>
      <View style={styles.search}>
        <SearchBar searchFunction={setSearchText} placeholder={t('app.home.bookATrip.locations.searchDestination')} />
      </View>
      <LekScrollView style={styles.list} testID="location-list">
        {shown.map((group, index) => (
          <View key={`${group.market}-${index}`} testID={group.market === NEARBY_MARKET ? 'location-nearby' : `location-market-${group.market}`}>
            <View style={styles.groupBar}>
              <KelText style={styles.groupTitle}>{t(`marketCodeName.${group.market}`)}</KelText>
            </View>
            {listedPorts(group, searchText, routes).map((port) => (
              <Pressable
                key={port.airport_code}
                testID={`location-${group.market === NEARBY_MARKET ? 'nearby-' : ''}${port.airport_code}`}
                style={styles.row}
                accessibilityRole="button"
                onPress={() => onConfirmBack(port, group.default_currency)}
              >
                <KelText style={styles.city}>{t(`airportCodeToCityName.${port.airport_code}`)}</KelText>
                <KelText style={styles.code}>{port.airport_code}</KelText>
                {port.distance !== undefined ? <KelText style={styles.distance}>{`${port.distance} km`}</KelText> : null}
                {port.is_pier ? <BoatIcon size={20} testID={`location-pier-${port.airport_code}`} /> : null}
              </Pressable>
            ))}
          </View>
        ))}
        <View style={{ height: insets.bottom }} />
      </LekScrollView>
    </View>
  );
}

/**
 * In a row, distance has flex 1 and takes the spare width, which pushes a pier icon to the right
 * edge. Without a distance the icon sits right after the airport code.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.common.white },
  search: { padding: 16 },
  list: { backgroundColor: colors.common.white },
  title: { fontWeight: 'bold', fontSize: 18 },
  close: { marginRight: 16 },
  groupBar: { backgroundColor: colors.theme.appBackground, paddingHorizontal: 16, paddingVertical: 8 },
  groupTitle: { fontSize: 14, color: colors.theme.dimmedText },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.theme.borderColor,
  },
  city: { fontSize: 16, marginRight: 8 },
  code: { fontSize: 16, fontWeight: 'bold', marginRight: 8 },
  distance: { fontSize: 12, color: colors.theme.dimmedText, marginRight: 8, flex: 1 },
});
