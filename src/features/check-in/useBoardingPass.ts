/*
 * Keeps the boarding pass screen's state and turns taps and native events into requests. Opening
 * the screen loads the passes and subscribes to bag drop and wallet events; a bag drop event then
 * either reloads the passes or asks for an excess-baggage quotation, which leads on to payment.
 * The selected passenger and segment are indexes into the loaded passes, so they are brought back
 * into range whenever the list or the passenger changes. Because the event handlers are registered
 * once, they read a ref that is rewritten after each render instead of the values they closed
 * over. The carousel position and the segment index drive each other, through the measured width.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { useSelector } from 'react-redux';

import { describeFailure } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { btoa } from '../../core/auth/jwt';
import { XdmDataNameType } from '../../core/analytics/sendAdobeAnalyticEvent';
import { FLT_BOOKING_QUERY_HOST } from '../../core/config';
import { getSDKLanguage, i18n } from '../../core/labels/i18n';
import { PATH, withPathId } from '../../core/path';
import type { RootState } from '../../core/store/store';
import { FlowState } from '../../model/enums';
import { getNamesFromTripDetails } from '../../model/helpers/passenger';
import { addBagDropListener, bagDropOffered, startBagDrop, type BagDropEvent } from '../../platform/bagDrop';
import { addWalletListener, saveBoardingPass, savePassJwt, walletKind, type WalletEvent } from '../../platform/walletPass';
import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { sendTripPageView } from '../../session/tripPageView';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { useModal } from '../../ui/ModalProvider';
import { OrvHeaderOptions, headerLeftBack } from '../../ui/kit/OrvHeader';
import { displayableBoardingPasses, requestBoardingPassData, type BoardingPassRecord } from './boardingPass';
import { bagDropBcbpList, excessBaggageAmount, excessBaggageLines, indexWithin, type ExcessBaggageQuote } from './boardingPassRules';
import { openBagTagSheet, openFragileItemsSheet, openLoadFailureSheet, openPassengerPicker } from './boardingPassSheets';
/**
 * The wallet pass requests for both platforms send this same body; the segment goes in the path
 * instead.
 */
type WalletPassBody = { sales_reference: string; first_name: string; last_name: string; passenger_key: string };

// Events are logged by name and what they mean: their payloads may carry bar codes and names.
const BAG_DROP_STATUS: Record<BagDropEvent['name'], string> = {
  DSDB_paymentRequiredCallback: 'payment required',
  DSDB_failCallback: 'failed',
  DSDB_successCallback: 'succeeded',
};
const WALLET_STATUS: Record<WalletEvent['name'], string> = {
  WALLET_passNotSupport: 'not supported',
  WALLET_passAddSuccess: 'added',
  WALLET_passAddFail: 'failed',
};

/** Standard Base64 of the bytes of an answer. */
function base64Of(data: ArrayBuffer | Uint8Array): string {
  // A typed array is used as it is, and a raw buffer is wrapped in a view, because only the view
  // can be indexed by byte.
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  let binary = '';
  // One character per byte keeps each code within 0 to 255, the range Base64 encoding of a binary
  // string accepts. The bytes 80 and 75 become "PK", which encodes to "UEs=".
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

/**
 * The state of the boarding passes of one journey: the passes loaded and refreshed, the
 * passenger and flight shown, the wallet, the bag drop and its excess-baggage quotation.
 */
export function useBoardingPass() {
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'BoardingPassScreen'>();
  const { t } = useTranslation(undefined, { i18n });
  const language = useSelector((state: RootState) => state.keySettingReducer.language_code ?? '');
  const session = usePaymentContext();
  const { setCheckedDepartIndex, setCheckedBaggage, setSubTotal, setInExceedPaymentFlow, setFlowState } = session;
  const { setLoading } = useLoadingActions();
  const modal = useModal();
  // One client for the passes and the wallet, another for the quotation: each counts its own retries.
  const { LekApiClient: passClient } = useLekApiClient(FLT_BOOKING_QUERY_HOST);
  const { LekApiClient: quotationClient } = useLekApiClient(FLT_BOOKING_QUERY_HOST);

  const journeyKey = route.params?.journey?.journey_key ?? '';
  // May be undefined, so users of it test for a number rather than for truth: 0 is a valid
  // journey.
  const journeyIndex = route.params?.journeyIndex;

  const [passes, setPasses] = useState<BoardingPassRecord[]>([]);
  const [bookingRef, setBookingRef] = useState('');
  const [passengerIndex, setPassengerIndex] = useState(0);
  const [segmentIndex, setSegmentIndex] = useState(0);
  // Holds the same number as `carouselWidth`: the state makes the screen render again at the new
  // width, and the ref serves handlers from older renders.
  const [pageWidth, setPageWidth] = useState(0);
  const carousel = useRef<ScrollView>(null);
  // Read by the handlers that the events hold on to, so the current width.
  const carouselWidth = useRef(0);

  // Undefined until passes arrive or when none can be shown. The segments, the segment and the
  // claim tags derived from it all tolerate that.
  const passenger = passes[passengerIndex]?.passenger;
  const segments = passenger?.segments;
  const segment = segments?.[segmentIndex];
  const claimTags = (segment?.bags?.length ?? 0) > 0;

  // Handlers of events and answers read the state as it is when they run.
  const latest = useRef({ passes, passengerIndex, segmentIndex, bookingRef, session, journeyIndex, language });
  // Has no dependency list on purpose, so it runs after every render. A value just passed to a
  // setter is therefore not in `latest` until the next render has been committed.
  useEffect(() => {
    latest.current = { passes, passengerIndex, segmentIndex, bookingRef, session, journeyIndex, language };
  });

  const moveCarousel = (index: number) => {
    // The offset is whole pages: segment 2 at a width of 390 scrolls to 780. Before the first
    // layout the width is 0, so the target is 0 and `onCarouselLayout` makes the real move later.
    carousel.current?.scrollTo?.({ x: index * carouselWidth.current, animated: true });
  };

  // `refresh` changes only what a failure does: the first load opens the failure sheet, while a
  // reload just logs it and leaves the passes already shown in place.
  const load = (refresh: boolean) => {
    setLoading(true);
    requestBoardingPassData(passClient(), latest.current.session.tripDetails, journeyKey)
      .then((answer) => {
        const kept = displayableBoardingPasses(answer);
        setPasses(kept);
        setBookingRef(answer?.sales_reference ?? '');
        // A refresh may bring fewer passes or segments: the indexes stay inside them.
        const shown = indexWithin(latest.current.passengerIndex, kept.length);
        // Uses `shown`, the corrected passenger index, because the segment count belongs to the
        // passenger who will be displayed after the reload, not the one before it.
        const page = indexWithin(latest.current.segmentIndex, kept[shown]?.passenger?.segments?.length ?? 0);
        setPassengerIndex(shown);
        setSegmentIndex(page);
        moveCarousel(page);
      })
      .catch((error: unknown) => {
        console.log('Boarding pass: the passes could not be loaded', describeFailure(error));
        if (!refresh) openLoadFailureSheet(modal, navigation);
      })
      .finally(() => setLoading(false));
  };

  useLayoutEffect(() => {
    // The kit's header record is wider than the stack's header style type.
    navigation.setOptions(OrvHeaderOptions(t('app.checkInConfirmation.viewBoardingPass.drawer.title'), () => headerLeftBack(() => navigation.goBack())) as never);
  }, [navigation, t]);

  useEffect(() => {
    // The type test lets journey 0 through and leaves the session's index alone when the route
    // carries none.
    if (typeof journeyIndex === 'number') setCheckedDepartIndex(journeyIndex);
  }, [journeyIndex, setCheckedDepartIndex]);

  // Built at the moment of the request from `latest`, so it names the passenger on display then.
  // The names come from the trip, but the reference comes from the passes answer.
  const walletBody = (): WalletPassBody => {
    const { session: now, passes: list, passengerIndex: shown, bookingRef: reference } = latest.current;
    const names = getNamesFromTripDetails(now.tripDetails);
    return {
      sales_reference: reference,
      first_name: names.first_name ?? '',
      last_name: names.last_name ?? '',
      passenger_key: list[shown]?.passenger?.passenger_key ?? '',
    };
  };

  const addToWallet = () => {
    const { passes: list, passengerIndex: shown, segmentIndex: page } = latest.current;
    const segmentKey = list[shown]?.passenger?.segments?.[page]?.segment_key ?? '';
    // Passed as the second argument of `then`, so it handles a failed request only, not an error
    // thrown while the pass is being saved. Both outcomes must clear the loading state themselves,
    // as there is no `finally` here.
    const failed = (error: unknown) => {
      setLoading(false);
      console.log('Boarding pass: no wallet pass', describeFailure(error));
    };
    setLoading(true);
    if (walletKind === 'googleWallet') {
      passClient()
        .post<{ jwt_token?: string }>(withPathId(PATH.olci.googleWallet, segmentKey), walletBody(), { readOnly: true })
        .then((answer) => {
          setLoading(false);
          savePassJwt(answer?.jwt_token ?? '');
        }, failed);
      // Ends the Google branch; any other wallet kind goes on to the pkpass request.
      return;
    }
    // Asks for raw bytes because the pass is a binary file; decoding it as text would damage it.
    // It is turned into Base64 before being handed to the platform module.
    passClient()
      .post<ArrayBuffer>(withPathId(PATH.olci.pkpass, segmentKey), walletBody(), { readOnly: true, responseType: 'arraybuffer' })
      .then((bytes) => {
        setLoading(false);
        saveBoardingPass(base64Of(bytes));
      }, failed);
  };

  const quoteExcessBaggage = (exceededWeight: unknown) => {
    const { session: now, passes: list, passengerIndex: shown, journeyIndex: position } = latest.current;
    const passengerKey = list[shown]?.passenger?.passenger_key ?? '';
    const names = getNamesFromTripDetails(now.tripDetails);
    // Unlike the wallet body, this takes the booking reference from the trip in the session, not
    // from the passes answer.
    const body = {
      sales_reference: now.tripDetails.tripList?.sales_reference ?? '',
      first_name: names.first_name ?? '',
      last_name: names.last_name ?? '',
      passenger_key: passengerKey,
      journey_key: journeyKey,
      weight_exceed: exceededWeight,
    };
    quotationClient()
      .post<{ ssrs?: (ExcessBaggageQuote | null)[] | null }>(PATH.olci.quotation, body, { readOnly: true })
      .then((answer) => {
        // An answer without an `ssrs` array counts as an empty list, so a null or malformed field
        // ends in the quiet return below rather than in an error.
        const lines = excessBaggageLines(Array.isArray(answer?.ssrs) ? answer.ssrs : [], position, passengerKey);
        // With nothing to charge, the session stays untouched and the user stays on this screen.
        if (lines.length === 0) return;
        const amount = excessBaggageAmount(lines);
        // The updater form works from the current subtotal, and the clone is given only the
        // checked baggage amount to replace. The session is filled in before navigating because
        // the payment screen receives just `callValidate` as a parameter.
        setSubTotal((current) => current.clone({ checkedBaggage: amount }));
        setCheckedBaggage(lines);
        setInExceedPaymentFlow(true);
        setFlowState(FlowState.OLCI);
        navigation.navigate('PaymentSummaryScreen', { callValidate: true });
      })
      .catch((error: unknown) => console.log('Boarding pass: no excess-baggage quotation', describeFailure(error)));
  };

  // Reads the passes and language when the drop starts, not when the sheet that leads here was
  // opened.
  const beginBagDrop = () => {
    const { passes: list, language: code } = latest.current;
    startBagDrop(getSDKLanguage(code), bagDropBcbpList(list));
  };

  useEffect(() => {
    load(false);
    sendTripPageView(latest.current.session, XdmDataNameType.olciBoardingPass, 'event58', latest.current.session.checkInPassengers);
    const stopBagDrop = addBagDropListener((event) => {
      console.log('Boarding pass: bag drop', event.name, BAG_DROP_STATUS[event.name]);
      // Only the payment event carries a weight to quote. Success and failure both reload the
      // passes, so the screen shows the server's state whatever the outcome.
      if (event.name === 'DSDB_paymentRequiredCallback') quoteExcessBaggage(event.exceededWeight);
      else load(true);
    });
    const stopWallet = addWalletListener((event) => console.log('Boarding pass: wallet', event.name, WALLET_STATUS[event.name]));
    // Both subscriptions must end with the screen, or events would go on updating a closed one.
    // The payment flag is read through `latest` because this cleanup belongs to the first render.
    return () => {
      stopBagDrop();
      stopWallet();
      if (latest.current.session.inExceedPaymentFlow) setInExceedPaymentFlow(false);
    };
    // Once, when the screen opens; the handlers read the latest state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the new index as an argument and uses it directly, since `latest` still holds the
  // previous passenger at this point.
  const choosePassenger = (index: number) => {
    setPassengerIndex(index);
    // The same flight of the other passenger where there is one.
    const page = indexWithin(latest.current.segmentIndex, latest.current.passes[index]?.passenger?.segments?.length ?? 0);
    setSegmentIndex(page);
    moveCarousel(page);
  };

  const goToSegment = (index: number) => {
    // Out-of-range moves are ignored, so previous and next buttons can pass the index minus or
    // plus one without checking the ends.
    if (!segments || index < 0 || index >= segments.length) return;
    setSegmentIndex(index);
    moveCarousel(index);
  };

  const onCarouselLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Layout events can repeat with the same width; returning early avoids a needless render and
    // scroll.
    if (width === carouselWidth.current) return;
    carouselWidth.current = width;
    setPageWidth(width);
    // Page offsets depend on the width, so a new width needs a new scroll to keep the same segment
    // in view.
    moveCarousel(segmentIndex);
  };

  const onCarouselScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a measured width the division below would give no usable page number.
    if (carouselWidth.current <= 0 || !segments) return;
    // Rounding picks the page that fills more than half the view: at a width of 390, an offset of
    // 580 gives page 1 and 590 gives page 2.
    const page = indexWithin(Math.round(event.nativeEvent.contentOffset.x / carouselWidth.current), segments.length);
    // Scroll events come in quick succession, so the state is set only when the page differs from
    // the last one rendered.
    if (page !== latest.current.segmentIndex) setSegmentIndex(page);
  };

  // `bagDropShown` needs both an explicit true from the passenger's record and a platform that
  // offers bag drop; a missing flag hides it.
  return {
    passes,
    bookingRef,
    passengerIndex,
    passenger,
    segments,
    segmentIndex,
    pageWidth,
    carousel,
    claimTags,
    onClaimTags: () => openBagTagSheet(modal, navigation, segment?.bags ?? []),
    onPickPassenger: () =>
      openPassengerPicker(
        modal,
        navigation,
        passes.map((record) => record.passenger),
        passengerIndex,
        choosePassenger,
      ),
    addToWallet,
    bagDropShown: passenger?.is_bag_drop_eligible === true && bagDropOffered,
    // The drop is not started by the tap itself: it is handed to the fragile items sheet as a
    // callback.
    onBagDrop: () => openFragileItemsSheet(modal, navigation, t('app.onlineCheckIn.viewBoardingPass.smartPhone'), beginBagDrop),
    goToSegment,
    onCarouselLayout,
    onCarouselScroll,
  };
}
