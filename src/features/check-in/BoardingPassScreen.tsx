import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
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
import { colors } from '../../ui/kit/colors';
import { FooterWithPrice } from '../../ui/kit/FooterWithPrice';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { useLoading } from '../../ui/LoadingProvider';
import { useModal } from '../../ui/ModalProvider';
import { ORVButton } from '../../ui/kit/ORVButton';
import { OrvHeaderOptions, headerLeftBack } from '../../ui/kit/OrvHeader';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { displayableBoardingPasses, requestBoardingPassData, type BoardingPassRecord } from './boardingPass';
import {
  bagDropBcbpList,
  excessBaggageAmount,
  excessBaggageLines,
  indexWithin,
  isCheckedInStatus,
  passengerNameLine,
  type ExcessBaggageQuote,
} from './boardingPassRules';
import { openBagTagSheet, openFragileItemsSheet, openLoadFailureSheet, openPassengerPicker } from './boardingPassSheets';
import { OnBoardingInfoComponent } from './OnBoardingInfoComponent';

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
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

/** The boarding passes of one booked journey, one passenger at a time, one card per segment. */
export function BoardingPassScreen(): ReactElement {
  const navigation = useTypedNavigation();
  const route = useBookFlightTypedRoute<'BoardingPassScreen'>();
  const { t } = useTranslation(undefined, { i18n });
  const language = useSelector((state: RootState) => state.keySettingReducer.language_code ?? '');
  const session = usePaymentContext();
  const { setCheckedDepartIndex, setCheckedBaggage, setSubTotal, setInExceedPaymentFlow, setFlowState } = session;
  const { setLoading } = useLoading();
  const modal = useModal();
  // One client for the passes and the wallet, another for the quotation: each counts its own retries.
  const { LekApiClient: passClient } = useLekApiClient(FLT_BOOKING_QUERY_HOST);
  const { LekApiClient: quotationClient } = useLekApiClient(FLT_BOOKING_QUERY_HOST);

  const journeyKey = route.params?.journey?.journey_key ?? '';
  const journeyIndex = route.params?.journeyIndex;

  const [passes, setPasses] = useState<BoardingPassRecord[]>([]);
  const [bookingRef, setBookingRef] = useState('');
  const [passengerIndex, setPassengerIndex] = useState(0);
  const [segmentIndex, setSegmentIndex] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const carousel = useRef<ScrollView>(null);
  // Read by the handlers that the events hold on to, so the current width.
  const carouselWidth = useRef(0);

  const passenger = passes[passengerIndex]?.passenger;
  const segments = passenger?.segments;
  const segment = segments?.[segmentIndex];
  const claimTags = (segment?.bags?.length ?? 0) > 0;

  // Handlers of events and answers read the state as it is when they run.
  const latest = useRef({ passes, passengerIndex, segmentIndex, bookingRef, session, journeyIndex, language });
  useEffect(() => {
    latest.current = { passes, passengerIndex, segmentIndex, bookingRef, session, journeyIndex, language };
  });

  const moveCarousel = (index: number) => {
    carousel.current?.scrollTo?.({ x: index * carouselWidth.current, animated: true });
  };

  const load = (refresh: boolean) => {
    setLoading(true);
    requestBoardingPassData(passClient(), latest.current.session.tripDetails, journeyKey)
      .then((answer) => {
        const kept = displayableBoardingPasses(answer);
        setPasses(kept);
        setBookingRef(answer?.sales_reference ?? '');
        // A refresh may bring fewer passes or segments: the indexes stay inside them.
        const shown = indexWithin(latest.current.passengerIndex, kept.length);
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
    if (typeof journeyIndex === 'number') setCheckedDepartIndex(journeyIndex);
  }, [journeyIndex, setCheckedDepartIndex]);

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
      return;
    }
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
        const lines = excessBaggageLines(Array.isArray(answer?.ssrs) ? answer.ssrs : [], position, passengerKey);
        if (lines.length === 0) return;
        const amount = excessBaggageAmount(lines);
        setSubTotal((current) => current.clone({ checkedBaggage: amount }));
        setCheckedBaggage(lines);
        setInExceedPaymentFlow(true);
        setFlowState(FlowState.OLCI);
        navigation.navigate('PaymentSummaryScreen', { callValidate: true });
      })
      .catch((error: unknown) => console.log('Boarding pass: no excess-baggage quotation', describeFailure(error)));
  };

  const beginBagDrop = () => {
    const { passes: list, language: code } = latest.current;
    startBagDrop(getSDKLanguage(code), bagDropBcbpList(list));
  };

  useEffect(() => {
    load(false);
    sendTripPageView(latest.current.session, XdmDataNameType.olciBoardingPass, 'event58', latest.current.session.checkInPassengers);
    const stopBagDrop = addBagDropListener((event) => {
      console.log('Boarding pass: bag drop', event.name, BAG_DROP_STATUS[event.name]);
      if (event.name === 'DSDB_paymentRequiredCallback') quoteExcessBaggage(event.exceededWeight);
      else load(true);
    });
    const stopWallet = addWalletListener((event) => console.log('Boarding pass: wallet', event.name, WALLET_STATUS[event.name]));
    return () => {
      stopBagDrop();
      stopWallet();
      if (latest.current.session.inExceedPaymentFlow) setInExceedPaymentFlow(false);
    };
    // Once, when the screen opens; the handlers read the latest state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choosePassenger = (index: number) => {
    setPassengerIndex(index);
    // The same flight of the other passenger where there is one.
    const page = indexWithin(latest.current.segmentIndex, latest.current.passes[index]?.passenger?.segments?.length ?? 0);
    setSegmentIndex(page);
    moveCarousel(page);
  };

  const goToSegment = (index: number) => {
    if (!segments || index < 0 || index >= segments.length) return;
    setSegmentIndex(index);
    moveCarousel(index);
  };

  const onCarouselLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === carouselWidth.current) return;
    carouselWidth.current = width;
    setPageWidth(width);
    moveCarousel(segmentIndex);
  };

  const onCarouselScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (carouselWidth.current <= 0 || !segments) return;
    const page = indexWithin(Math.round(event.nativeEvent.contentOffset.x / carouselWidth.current), segments.length);
    if (page !== latest.current.segmentIndex) setSegmentIndex(page);
  };

  const bagDropBox =
    passenger?.is_bag_drop_eligible === true && bagDropOffered ? (
      <View style={styles.bagDrop} testID="boarding-pass-bag-drop">
        <KelText style={styles.bagDropTitle}>{t('app.OnlineCheckIn.Confirmation.boardingPass.smartphoneBagDrop')}</KelText>
        <KelText style={styles.bagDropText}>{t('app.OnlineCheckIn.Confirmation.boardingPass.desc')}</KelText>
        <ORVButton
          buttonLabel={t('app.OnlineCheckIn.Confirmation.boardingPass.smartphoneBagDrop')}
          bgColor={colors.common.white}
          textColor={colors.theme.mainColor}
          style={styles.bagDropButton}
          onPress={() => openFragileItemsSheet(modal, navigation, t('app.onlineCheckIn.viewBoardingPass.smartPhone'), beginBagDrop)}
          testID="boarding-pass-bag-drop-button"
        />
      </View>
    ) : null;

  const several = (segments?.length ?? 0) > 1;

  return (
    <LekScrollViewWithStickyFooter
      bgColor={colors.theme.appBackground}
      contentContainerStyle={styles.content}
      stickyFooter={
        claimTags ? (
          <FooterWithPrice buttonTitle="Baggage claim tag" onPress={() => openBagTagSheet(modal, navigation, segment?.bags ?? [])} />
        ) : (
          <View testID="boarding-pass-empty-footer" />
        )
      }
    >
      <View testID="boarding-pass-screen">
        <Pressable
          style={styles.bar}
          accessibilityRole="button"
          testID="boarding-pass-passenger-bar"
          onPress={() =>
            openPassengerPicker(
              modal,
              navigation,
              passes.map((record) => record.passenger),
              passengerIndex,
              choosePassenger,
            )
          }
        >
          <View style={styles.barTexts}>
            <KelText style={styles.barTitle} testID="boarding-pass-passenger-count">
              {`${t('app.flightBook.payment.card.passengers.title')} ${passengerIndex + 1}/${passes.length}`}
            </KelText>
            <View style={styles.barNameRow}>
              <KelText style={styles.barName} testID="boarding-pass-passenger-name">
                {passengerNameLine(passenger)}
              </KelText>
              {isCheckedInStatus(passenger) ? (
                <VectorIcon name="checkmark-circle-outline" size={20} color={colors.theme.successTextColor} testID="boarding-pass-checked-in" />
              ) : null}
            </View>
          </View>
          <VectorIcon name="chevron-down" size={32} color={colors.common.black} />
        </Pressable>
        {passenger && segments ? (
          <View>
            <ScrollView
              ref={carousel}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onLayout={onCarouselLayout}
              onScroll={onCarouselScroll}
              scrollEventThrottle={32}
              testID="boarding-pass-carousel"
            >
              {segments.map((item) => (
                <View key={item.segment_key} style={{ width: pageWidth || undefined }}>
                  <OnBoardingInfoComponent
                    bookingRef={bookingRef}
                    passenger={passenger}
                    segment={item}
                    flight_number={item.flight_number}
                    onAddWalletClick={addToWallet}
                    smartPhoneBagDropGroup={bagDropBox}
                  />
                </View>
              ))}
            </ScrollView>
            {several ? (
              <>
                <Arrow side="left" active={segmentIndex > 0} onPress={() => goToSegment(segmentIndex - 1)} />
                <Arrow side="right" active={segmentIndex < segments.length - 1} onPress={() => goToSegment(segmentIndex + 1)} />
              </>
            ) : null}
            <View style={styles.dots}>
              {segments.map((item, index) => (
                <View
                  key={item.segment_key}
                  testID={`boarding-pass-dot-${index}`}
                  // The flight shown: "current", as a plain mark may carry it ("selected" belongs to tabs and options).
                  aria-current={index === segmentIndex}
                  style={[styles.dot, index === segmentIndex && styles.dotActive]}
                />
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </LekScrollViewWithStickyFooter>
  );
}

export default BoardingPassScreen;

function Arrow({ side, active, onPress }: { side: 'left' | 'right'; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight, !active && styles.arrowInactive]}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Previous flight' : 'Next flight'}
      testID={side === 'left' ? 'boarding-pass-previous' : 'boarding-pass-next'}
      onPress={onPress}
    >
      <VectorIcon name={side === 'left' ? 'chevron-back' : 'chevron-forward'} size={24} color={colors.common.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginBottom: 16,
    padding: 12,
    backgroundColor: colors.common.white,
    borderRadius: 8,
  },
  barTexts: { flex: 1 },
  barTitle: { fontSize: 14, color: colors.theme.dimmedText },
  barNameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  barName: { fontSize: 16, fontWeight: '700' },
  bagDrop: { marginHorizontal: 14, marginBottom: 12, padding: 16, borderRadius: 16, backgroundColor: colors.theme.mainColor },
  bagDropTitle: { color: colors.common.white, fontSize: 18, fontWeight: '700' },
  bagDropText: { color: colors.common.white, fontSize: 14, marginTop: 6 },
  bagDropButton: { marginTop: 12, borderRadius: 24 },
  arrow: {
    position: 'absolute',
    top: '40%',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.theme.mainColor,
  },
  arrowLeft: { left: 4 },
  arrowRight: { right: 4 },
  arrowInactive: { backgroundColor: colors.theme.inactiveColor },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: colors.theme.mainColor },
  dotActive: { width: 32, backgroundColor: colors.theme.mainColor },
});
