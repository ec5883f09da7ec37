/*
 * Runs a visit to one of the three extras modals, from the copy of the cart taken on opening to
 * the confirm or the undo. The hook edits the session cart directly while the modal is open;
 * `confirm` then commits it by writing the kind's subtotal, or the `beforeRemove` listener rolls
 * it back. A ref set just before a deliberate exit tells the listener which of the two is
 * happening. Labels, analytics names and setters are looked up by kind, and the footer component
 * takes its amount, state and handler from the object the hook returns.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { WEB_URL } from '../../core/config';
import { sendAdobeAnalyticEvent } from '../../core/analytics/sendAdobeAnalyticEvent';
import { XdmDataEventType, XdmDataNameType } from '../../core/analytics/xdm';
import { sendCartAdds } from '../../model/analytics/addToCart';
import { getEexperienceEVars, getProductListItems } from '../../model/analytics/variables';
import { getHasDataChanged } from '../../model/helpers/dataChanged';
import { applySpoilageCredits } from '../../model/helpers/money';
import { handleOptionalNumber } from '../../model/helpers/values';
import type { SsrCartItem } from '../../model/records';
import { newLinesOf, sumOfCart, type OtherExtrasKind } from '../../pricing/otherExtras';
import { flowFlags } from '../../session/flowFlags';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentActions, usePaymentContext } from '../../session/PaymentProvider';
import { CloseIconButton } from '../../ui/kit/CloseIconButton';
import { FooterRender } from '../../ui/booking/extras/FooterRender';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { openLabelLink } from '../../ui/kit/labelLinks';
import { OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { extrasImages } from '../../ui/booking/review/reviewImages';

/**
 * Holds what differs between the kinds. The hook uses the kind just as a key and never branches on
 * it, so a new difference belongs here.
 */
type KindSettings = {
  nameKey: string;
  /**
   * True wraps the header title in a Pressable that closes the modal with the same undo as the
   * close icon.
   */
  titlePressable: boolean;
  /**
   * `checkIn` is read in the check-in flow and `addOns` in every other one.
   */
  analytics: {
    addOns: { page: string; event: string; addToCart: string; pageName: string };
    checkIn: { page: string; event: string; addToCart: string; pageName: string };
  };
  /** What the add-to-cart event reports of the new lines, and whether it lists them. */
  reportsAmounts: boolean;
  listsNewLines: boolean;
};

/**
 * In the add-to-cart event each kind sends either its new lines or their totals: the SIM card
 * sends the totals, the other two the lines.
 */
const KINDS: Readonly<Record<OtherExtrasKind, KindSettings>> = {
  zFront: {
    nameKey: 'app.addExtras.zFront',
    titlePressable: false,
    analytics: {
      addOns: { page: XdmDataNameType.mmbUpdateZFront, event: 'event45', addToCart: XdmDataNameType.mmbAddCartZFront, pageName: 'MMB Z-Front Screen' },
      checkIn: { page: XdmDataNameType.olciUpdateZFront, event: 'event61', addToCart: XdmDataNameType.olciAddCartZFront, pageName: 'OLCI Z-Front Screen' },
    },
    reportsAmounts: false,
    listsNewLines: true,
  },
  simCard: {
    nameKey: 'app.addExtras.simCard',
    titlePressable: true,
    analytics: {
      addOns: { page: XdmDataNameType.mmbUpdateSimCard, event: 'event46', addToCart: XdmDataNameType.mmbAddCartSimCard, pageName: 'MMB Sim Card Screen' },
      checkIn: { page: XdmDataNameType.olciUpdateSimCard, event: 'event59', addToCart: XdmDataNameType.olciAddCartSimCard, pageName: 'OLCI Sim Card Screen' },
    },
    reportsAmounts: true,
    listsNewLines: false,
  },
  sportEquipment: {
    nameKey: 'app.addExtras.sport',
    titlePressable: true,
    analytics: {
      addOns: {
        page: XdmDataNameType.mmbUpdateSportEquipment,
        event: 'event37',
        addToCart: XdmDataNameType.mmbAddCartSportEquipment,
        pageName: 'MMB Sport Equipment Screen',
      },
      checkIn: {
        page: XdmDataNameType.olciUpdateSportEquipment,
        event: 'event60',
        addToCart: XdmDataNameType.olciAddCartSportEquipment,
        pageName: 'OLCI Sport Equipment Screen',
      },
    },
    reportsAmounts: false,
    listsNewLines: true,
  },
};

/**
 * The setter names cannot be built from the kind, since `setZfront` has a small f where the kind
 * has a capital F.
 */
const SETTERS = { zFront: 'setZfront', simCard: 'setSimCard', sportEquipment: 'setSportEquipment' } as const;

/**
 * What the three extras modals share: the live cart of their kind with the copy taken on
 * opening, the footer's amount and its `updated` test, the confirm with its toast, subtotal
 * part, event and way out, and the close control. Leaving in any other way (the system back
 * action, the back gesture) puts the opening copy back like the close control, so the cart
 * never holds lines that the subtotal does not count.
 */
export function useExtrasModalFrame(kind: OtherExtrasKind) {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const context = usePaymentContext();
  const actions = usePaymentActions();
  const settings = KINDS[kind];
  const { flowState, currency, tripDetails } = context;
  // This is the live session cart, not a draft, so a change made in the modal has to be undone
  // when the visit is dropped.
  const cart = context[kind];
  const setKindCart = actions[SETTERS[kind]];
  const { setSubTotal } = actions;

  const { isAddOns, isOLCI, isChange, isUpdate } = flowFlags(flowState);

  // The initialiser runs for the first render alone, so later cart changes never replace the copy.
  // The deep clone also keeps it apart from line objects that might be changed in place.
  const [opening] = useState<SsrCartItem[]>(() => structuredClone(cart));
  const [changedThisVisit, setChangedThisVisit] = useState(false);
  // A ref, because the listener must see the new value at once, without waiting for a render.
  const leaving = useRef(false);

  // Modals should write through this and not through the raw setter: it also marks the visit as
  // changed, which is what enables the change-of-flight footer.
  const setCart = useCallback(
    (next: SsrCartItem[]) => {
      setKindCart(next);
      setChangedThisVisit(true);
    },
    [setKindCart],
  );

  // The full price of the lines. The footer shows `selectionTotal`, from which the remaining
  // credits have been applied, while `confirm` stores this sum.
  const sum = sumOfCart(cart);
  const credits = context.getRemainingSpoilageCredits({ for: (record) => (record as Record<string, unknown>)[kind] as number | undefined });
  const selectionTotal = applySpoilageCredits({ amount: sum, credits });
  // Three tests decide whether the confirm is live. An update compares the cart with the opening
  // copy. A change of flight asks whether the cart was touched, so adding two lines and removing
  // them gives true with an empty cart. A new booking needs at least one line, so lines kept from
  // an earlier visit are enough.
  const updated = isUpdate ? getHasDataChanged(opening, cart) : isChange ? changedThisVisit : cart.length > 0;

  // The tuple is ordered adults, children, infants, so [1, 0, 0] is a single adult.
  const counts = { adultNum: context.numPassengersTypes[0], childNum: context.numPassengersTypes[1], infantNum: context.numPassengersTypes[2] };
  const booked = (tripDetails as { tripList?: { journeys?: unknown[]; sales_reference?: string } } | undefined)?.tripList;
  const people = isOLCI ? context.checkInPassengers : context.passengerDetails;
  const names = isOLCI ? settings.analytics.checkIn : settings.analytics.addOns;

  // Any removal that is not the confirm puts the opening copy back.
  const restore = useCallback(() => setKindCart(structuredClone(opening)), [setKindCart, opening]);
  // The listener does not block the removal; it just puts the cart back first. `addListener`
  // returns its unsubscribe function, which the effect hands on as its cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (!leaving.current) restore();
      }),
    [navigation, restore],
  );

  // The flag goes up before `goBack`, whose removal event would otherwise restore a second time.
  const close = useCallback(() => {
    restore();
    leaving.current = true;
    navigation.goBack();
  }, [navigation, restore]);

  // The header keeps the `close` of the first render. It can still restore the right lines much
  // later, because the opening copy never changes during the visit.
  useLayoutEffect(() => {
    const title = (
      <View style={styles.headerLeft}>
        {isUpdate ? null : <Image source={extrasImages[kind]} style={styles.headerIcon} />}
        <KelText style={styles.headerTitle}>{t(settings.nameKey)}</KelText>
      </View>
    );
    navigation.setOptions(
      OrvHeaderOptions(
        '',
        () =>
          settings.titlePressable ? (
            <Pressable accessibilityRole="button" testID={`${kind}-title-close`} onPress={close}>
              {title}
            </Pressable>
          ) : (
            title
          ),
        () => <CloseIconButton testID={`${kind}-close`} size={20} onPress={close} style={styles.headerRight} />,
      ) as never,
    );
    // The page view belongs to the update flows. It is not awaited, so a slow send does not hold
    // up the modal.
    if (isUpdate) {
      void sendAdobeAnalyticEvent({
        eventType: XdmDataEventType.WebWebpagedetailsPageViews,
        webPageDetailsName: names.page,
        pageViewsValue: 1,
        _experience_eVars: getEexperienceEVars({
          xdmDataName: names.page,
          MMBJourneys: booked?.journeys,
          tripType: context.tripType,
          ...counts,
          pnrNumber: booked?.sales_reference,
        } as never),
        _experience_event1to100: { [names.event]: { value: 1 } },
        productListItems: getProductListItems({ xdmDataName: names.page, MMBJourneys: booked?.journeys, passengerDetails: people } as never),
      } as never);
    }
    // Set and sent once, when the modal is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order matters at the end: the flag must go up before the navigation, or the listener would
  // undo the cart just confirmed and leave the subtotal counting lines that are gone.
  const confirm = () => {
    // Add-ons finish without a toast, and nothing is announced when `updated` is false.
    if (updated && !isAddOns) {
      Toast.show({
        type: 'success',
        text1: '',
        props: { subMessage: t('app.addExtras.common.successToast', { variable: t(settings.nameKey) }) },
        visibilityTime: 2000,
      });
    }
    // The functional form starts from the newest subtotal and replaces this kind's part in a
    // clone, leaving the other parts as they are.
    setSubTotal((current) => current.clone({ [kind]: sum }));
    if (isUpdate) {
      // Measured against the opening copy, so that the event covers this visit. Two new SIM cards
      // at 68 each give `extras` 136; `extrasCount` adds up the quantities and not the number of
      // lines.
      const added = newLinesOf(cart, opening);
      sendCartAdds({
        interaction: names.addToCart,
        pageName: names.pageName,
        currency,
        trip: booked,
        tripType: context.tripType,
        counts,
        passengers: people,
        lines: settings.listsNewLines ? { [kind]: added } : {},
        amounts: settings.reportsAmounts
          ? { extras: added.reduce((s, l) => s + handleOptionalNumber(l.item_amount), 0), extrasCount: added.reduce((s, l) => s + handleOptionalNumber(l.quantity), 0) }
          : {},
      });
    }
    leaving.current = true;
    // Check-in returns to whichever screen lies below the modal, while the other flows name their
    // target.
    if (isOLCI) navigation.goBack();
    else if (isAddOns) navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen' });
    else navigation.navigate('BookFlightStack', { screen: 'AddOtherExtrasScreen' });
  };

  // Only the airline's own pages open in the in-app web view; other addresses go to the browser.
  const navigateToPolicies = useCallback((href: string | undefined) => openLabelLink(navigation as never, href, WEB_URL), [navigation]);

  // `opening` is handed out as the very object that `restore` copies, so callers must treat it as
  // read-only.
  return {
    cart,
    setCart,
    opening,
    sum,
    selectionTotal,
    updated,
    confirm,
    close,
    navigateToPolicies,
    isChange,
    isOLCI,
    isAddOns,
    isUpdate,
    productName: t(settings.nameKey),
  };
}

const styles = StyleSheet.create({
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 14 },
  headerIcon: { width: 32, height: 32 },
  headerTitle: { fontSize: 18, fontWeight: '700' },
  headerRight: { marginRight: 14 },
});

export const frameStyles = StyleSheet.create({
  enabledButton: { backgroundColor: colors.theme.mainColor, borderColor: colors.theme.mainColor },
  enabledTitle: { color: colors.common.white },
  disabledButton: { backgroundColor: colors.theme.buttonBgDisabled, borderColor: colors.theme.buttonBgDisabled },
  disabledTitle: { color: colors.common.white },
});

/**
 * Derived from the hook, so a renamed or dropped field shows up in the footer as a type error.
 */
type ExtrasFrame = ReturnType<typeof useExtrasModalFrame>;

/** The frame's sticky footer: the kind's running amount and the confirm. */
export function ExtrasModalFooter({ frame }: { frame: ExtrasFrame }) {
  const { t } = useTranslation();
  const { currency } = usePaymentContext();
  // Colours and `updated` come from the same flag, so the button's look matches its state. The
  // amount is the one after credits and can differ from what `confirm` stores.
  return (
    <FooterRender
      currency={currency}
      selectionTotal={frame.selectionTotal}
      updated={frame.updated}
      onBottomBtnPress={frame.confirm}
      isOLCIFlow={frame.isOLCI}
      isMMBChangeFlow={frame.isChange}
      MMBUpdateAddOnsFlow={frame.isAddOns}
      bottomBoxTitle={frame.isChange ? t('app.addExtras.updateCart.title') : `${t('app.addExtras.button.next')} →`}
      buttonStyle={frame.updated ? frameStyles.enabledButton : frameStyles.disabledButton}
      buttonTitleStyle={frame.updated ? frameStyles.enabledTitle : frameStyles.disabledTitle}
    />
  );
}
