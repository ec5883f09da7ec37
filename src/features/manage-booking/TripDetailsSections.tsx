/*
 * Draws the parts of the trip details screen: the header's cart, the summary, the action rows, the
 * journey tabs, the selected journey and the add-on cards. Data comes down as props whose types
 * are taken from the return value of `useTripDetails`, and presses go back up through the
 * callbacks among them. Several sections are memoised, so they skip a redraw while their props are
 * unchanged; that works only if the hook keeps objects and callbacks stable between renders.
 */
import { memo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { i18n } from '../../core/labels/i18n';
import { getCheckInResDays } from '../../model/helpers/checkIn';
import { colors } from '../../ui/kit/colors';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { ItineraryDetails } from '../../ui/booking/ItineraryDetails';
import { KelText } from '../../ui/kit/KelText';
import { ORVButton } from '../../ui/kit/ORVButton';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { DestinationPicture } from './DestinationPicture';
import { ExtraManagementScreen } from './ExtraManagementScreen';
import { TableViewItem } from './TableViewItem';
import type { useTripDetails } from './useTripDetails';
import { afterPressPainted } from '../../platform/afterPress';

/**
 * Section props are picked from the hook's own return type, so a field renamed there shows up here
 * as a type error. The import is type-only and adds no dependency at run time.
 */
type TripDetails = ReturnType<typeof useTripDetails>;

// The action rows' pictures; a row that cannot be pressed tints its own grey.
const ROW_PICTURES: Record<'itinerary' | 'editCustomer' | 'changeFlight' | 'cancelFlight', ImageSourcePropType> = {
  itinerary: require('../../../asset/img/flight.png'),
  editCustomer: require('../../../asset/img/review/account.png'),
  changeFlight: require('../../../asset/img/flight_change.png'),
  cancelFlight: require('../../../asset/img/review/close_outline.png'),
};

/** The due date of an unsettled booking, "DD MMM YYYY" in the device's zone; empty without one. */
export function getUnsettledDateString(dueDate: string | null | undefined): string {
  // A missing date and one that cannot be parsed both end as an empty string, so "Invalid Date"
  // never reaches the notice.
  if (!dueDate) return '';
  const at = new Date(dueDate);
  if (Number.isNaN(at.getTime())) return '';
  // The month name is fixed to English, whatever the app's language. Day, month and year are all
  // read in the device's zone, so they agree: "2030-03-04T20:00:00Z" on a device at UTC+8 is
  // already the next day and gives "05 Mar 2030".
  const month = at.toLocaleString('en', { month: 'short' });
  return `${String(at.getDate()).padStart(2, '0')} ${month} ${at.getFullYear()}`;
}

/** The header's cart, with a dot while something is in it. */
export function TripCartButton({ cartDot, onPress }: { cartDot: boolean; onPress: () => void }): ReactElement {
  // The dot is placed absolutely over the icon's corner, so its coming and going does not shift
  // the header.
  return (
    <Pressable style={styles.cart} accessibilityRole="button" accessibilityLabel="ShoppingCart" testID="trip-details-cart" onPress={onPress}>
      <VectorIcon name="shoppingcart" size={32} color={colors.common.black} />
      {cartDot ? <View style={styles.dot} testID="trip-details-cart-dot" /> : null}
    </Pressable>
  );
}

/** The trip's title, reference, dates and head counts, and the notice of an unsettled payment. */
export const TripSummary = memo(function TripSummary({ city, reference, dates, passengers, confirmed, dueDate, onPayNow }: TripDetails['summary']): ReactElement {
  // The notice with its pay-now link depends on `confirmed` alone. The due date only completes the
  // sentence, and without one the message stands with no date after it.
  const { t } = useTranslation(undefined, { i18n });
  return (
    <View style={styles.summary}>
      <KelText style={styles.dimmed}>{t('app.home.manageBooking.mytrips.detail.yourTrip')}</KelText>
      <KelText style={styles.title} accessibilityRole="header">{`${t('app.home.manageBooking.mytrips.detail.tripTo')} ${city}`}</KelText>
      <KelText>
        {t('app.manageMyBooking.myTrips.bookingRef') + ' '}
        <KelText style={styles.bold} testID="trip-details-pnr">
          {reference}
        </KelText>
      </KelText>
      <View style={styles.iconRow}>
        <VectorIcon name="calendar-outline" size={18} color={colors.theme.dimmedText} />
        <KelText testID="trip-details-dates">{dates}</KelText>
      </View>
      <View style={styles.iconRow}>
        <VectorIcon name="person-circle-outline" size={18} color={colors.theme.dimmedText} />
        <KelText testID="trip-details-passengers">{passengers}</KelText>
      </View>
      {confirmed ? null : (
        <View style={styles.alertBox} testID="trip-details-unsettled">
          <View style={styles.iconRow}>
            <VectorIcon name="warning" size={18} color={colors.theme.alertColor} />
            <KelText style={styles.bold}>{t('app.manageMyBooking.myTrips.unsettled')}</KelText>
          </View>
          <KelText>{`${t('app.manageMyBooking.myTrips.tripDetail.unsettledMessage')} ${getUnsettledDateString(dueDate)}`}</KelText>
          <KelText style={styles.link} accessibilityRole="link" onPress={onPayNow} testID="trip-details-pay-now">
            {t('app.manageMyBooking.myTrips.payNow')}
          </KelText>
        </View>
      )}
    </View>
  );
});

/** The rows of what can be done with the trip. */
export const TripActions = memo(function TripActions(props: TripDetails['actions']): ReactElement {
  // Only the change and cancel rows are given `confirmed`. `TableViewItem` lets an exact false
  // override `isEnabled`, so with `changeable` true and `confirmed` false the row is still grey
  // and cannot be pressed. The itinerary and customer rows leave it undefined, which blocks
  // nothing, so they follow their own flags on an unsettled trip.
  const { t } = useTranslation(undefined, { i18n });
  return (
    <View>
      <TableViewItem
        testID="trip-details-itinerary"
        title={t('app.home.manageBooking.mytrips.detail.navList.flightItinerary')}
        icon={ROW_PICTURES.itinerary}
        isEnabled={props.itineraryViewable}
        onPress={props.onItinerary}
      />
      <TableViewItem
        testID="trip-details-edit-customer"
        title={t('app.home.manageBooking.mytrips.detail.navList.editCustomerDetails')}
        icon={ROW_PICTURES.editCustomer}
        isEnabled={props.customerEditable}
        onPress={props.onEditCustomer}
      />
      <TableViewItem
        testID="trip-details-change-flight"
        title={t('app.home.manageBooking.mytrips.detail.navList.changeFlight')}
        icon={ROW_PICTURES.changeFlight}
        isEnabled={props.changeable}
        confirmed={props.confirmed}
        onPress={props.onChangeFlight}
      />
      <TableViewItem
        testID="trip-details-cancel-flight"
        title={t('app.home.manageBooking.mytrips.detail.navList.cancelFlight')}
        icon={ROW_PICTURES.cancelFlight}
        isEnabled={props.cancellable}
        confirmed={props.confirmed}
        onPress={props.onCancelFlight}
      />
    </View>
  );
});

/** One tab per journey; a one-way trip's single tab is always the selected one. */
export const JourneyTabs = memo(function JourneyTabs({ journeys, oneWay, selected, othersLocked, onPress }: TripDetails['tabs']): ReactElement {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {journeys.map((j, index) => {
        // With two journeys, `selected` 0 and `othersLocked` true, tab 0 is selected and tab 1 is
        // locked and grey; once the lock is lifted, tab 1 can be pressed. On a one-way trip the
        // selection holds whatever `selected` says.
        const isSelected = oneWay || index === selected;
        // The lock never falls on the selected tab, so the journey being edited keeps its normal
        // look.
        const locked = !isSelected && othersLocked;
        // A press is passed on only when it would change the journey, so pressing the current tab
        // does not run the hook's handler again.
        const pressable = !oneWay && !isSelected && !locked;
        return (
          <Pressable
            key={j.journey_key ?? index}
            style={[styles.tab, isSelected && styles.tabSelected]}
            onPress={pressable ? () => onPress(index) : undefined}
            disabled={!pressable}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected, disabled: locked }}
            testID={`trip-details-tab-${index}`}
          >
            <KelText style={[styles.tabText, isSelected && styles.tabTextSelected, locked && styles.grey]}>
              {`${j.origin?.airport_code} -` + ' ' + j.destination?.airport_code}
            </KelText>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The selected journey: its picture, itinerary, check-in and boarding pass. */
export const JourneyPanel = memo(function JourneyPanel({ tripDetails, selected, journey, checkInOpen, hours, anyEligible, onCheckIn, onBoardingPass }: TripDetails['panel']): ReactElement {
  // The memo keeps this panel from being redrawn when other parts of the screen change, such as
  // when the offers arrive; a test counts its drawings. A prop that is new at each render would
  // undo that.
  const { t } = useTranslation(undefined, { i18n });
  // Without a journey only the picture is drawn. `ItineraryDetails` is called as a function, not
  // mounted as an element, so a hook inside it would count as this component's own and would run
  // only when there is a journey. The opening notice needs three things: check-in closed, `hours`
  // above zero and an eligible journey. With `hours` at 0 the button is grey and nothing explains
  // when it opens. The boarding pass button wants an eligibility of exactly true, so null or
  // undefined hides it.
  return (
    <>
      <DestinationPicture code={journey?.destination?.airport_code} height={118} />
      {journey ? (
        <View style={styles.journey}>
          {ItineraryDetails(tripDetails, selected)}
          <ORVButton
            testID="trip-details-check-in"
            buttonLabel={t(anyEligible ? 'app.manageMyBooking.myTrips.onlineCheckInButton' : 'app.manageBooking.myTrips.detail.checkIn')}
            disabled={!checkInOpen}
            bgColor={colors.theme.mainColor}
            borderColor={colors.theme.mainColor}
            textColor={colors.common.white}
            onPress={() => afterPressPainted(onCheckIn)}
          />
          {!checkInOpen && hours > 0 && anyEligible ? (
            <View style={styles.iconRow} testID="trip-details-opens-in">
              <VectorIcon name="exclamationcircleo" size={16} color={colors.theme.dimmedText} />
              <KelText>{t('app.manageMyBooking.myTrips.checkinText', { days: getCheckInResDays(hours) })}</KelText>
            </View>
          ) : null}
          {journey.journey_eligibility?.eboarding_pass_eligibility === true ? (
            <ORVButton
              testID="trip-details-boarding-pass"
              buttonLabel={t('app.checkInConfirmation.checkInSummary.button.viewBoardingPass')}
              bgColor={colors.common.white}
              borderColor={colors.theme.mainColor}
              textColor={colors.theme.mainColor}
              onPress={onBoardingPass}
            />
          ) : null}
          <HtmlTextView value={t('app.manageMyBooking.myTrips.tripsId.context')} textComponentProps={{ style: styles.notice }} />
        </View>
      ) : null}
    </>
  );
});

/** The add-on cards, introduced by the check-in text or by the update-trip text. */
export function TripAddOns({ checkInMode, ...cards }: TripDetails['addOns'] & { checkInMode: boolean }): ReactElement {
  // `checkInMode` is taken out of the props before the rest is spread, so it chooses the
  // introduction here and is not handed on to the cards. The update-trip text goes through
  // `HtmlTextView`, while the check-in text is drawn as plain text; a translation with markup
  // would show its tags in the latter.
  const { t } = useTranslation(undefined, { i18n });
  return (
    <ExtraManagementScreen
      {...cards}
      Description={checkInMode ? <KelText>{t('app.OnlineCheckIn.addExtras.desc')}</KelText> : <HtmlTextView value={t('app.addExtras.updateTrip.content')} />}
    />
  );
}

/**
 * Declared below the components that use it, which works because they read `styles` when they
 * render, after the module has finished loading. Reading it at the top level further up would
 * throw. The cart's dot is a circle because its radius of 4 is half its width and height of 8.
 */
const styles = StyleSheet.create({
  summary: { padding: 16, gap: 6 },
  dimmed: { color: colors.theme.dimmedText },
  title: { fontSize: 20, fontWeight: '700', color: colors.theme.mainColor },
  bold: { fontWeight: '700' },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  alertBox: { marginTop: 8, padding: 12, gap: 6, borderRadius: 8, backgroundColor: colors.theme.alertBackground },
  link: { color: colors.theme.mainColor, fontWeight: '700', textDecorationLine: 'underline' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.theme.borderColor },
  tab: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  tabSelected: { borderBottomWidth: 3, borderBottomColor: colors.theme.mainColor },
  tabText: { color: colors.theme.normalText },
  tabTextSelected: { color: colors.theme.mainColor, fontWeight: '700' },
  grey: { color: colors.theme.inactiveColor },
  journey: { padding: 16, gap: 12 },
  notice: { fontSize: 12, color: colors.common.black },
  cart: { marginRight: 14 },
  dot: { position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4, backgroundColor: colors.theme.alertColor },
});
