/*
 * Draws the parts of the boarding pass screen from the values and callbacks of useBoardingPass:
 * the footer with the claim-tag button, the passenger bar, and the paged cards with their arrows
 * and dots. These parts keep no state of their own. A press, scroll or layout goes to the hook
 * through a callback, and the new index or passenger comes back as props. The hook's ref is
 * attached to the scroll view, which lets it reach the carousel directly.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { i18n } from '../../core/labels/i18n';
import { colors } from '../../ui/kit/colors';
import { FooterWithPrice } from '../../ui/kit/FooterWithPrice';
import { KelText } from '../../ui/kit/KelText';
import { ORVButton } from '../../ui/kit/ORVButton';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { isCheckedInStatus, passengerNameLine } from './boardingPassRules';
import { OnBoardingInfoComponent } from './OnBoardingInfoComponent';
import type { useBoardingPass } from './useBoardingPass';

/**
 * Derived from the hook's return value, so a field renamed or removed there shows up as a type
 * error here. The import is type-only and adds no runtime dependency on the hook.
 */
type BoardingPass = ReturnType<typeof useBoardingPass>;

/** The claim-tag sheet's button while the flight shown has bags; an empty footer otherwise. */
export function BoardingPassFooter({ claimTags, onClaimTags }: Pick<BoardingPass, 'claimTags' | 'onClaimTags'>): ReactElement {
  // Tests claimTags for truthiness, so an empty array would still bring up the button; the hook
  // has to supply a falsy value when there is nothing to show.
  return claimTags ? <FooterWithPrice buttonTitle="Baggage claim tag" onPress={onClaimTags} /> : <View testID="boarding-pass-empty-footer" />;
}

/** The passenger shown, "n/total", checked in or not; a press opens the passenger picker. */
export function PassengerBar({ passes, passengerIndex, passenger, onPickPassenger }: Pick<BoardingPass, 'passes' | 'passengerIndex' | 'passenger' | 'onPickPassenger'>): ReactElement {
  const { t } = useTranslation(undefined, { i18n });
  return (
    <Pressable style={styles.bar} accessibilityRole="button" testID="boarding-pass-passenger-bar" onPress={onPickPassenger}>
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
  );
}

/**
 * Title and button use the same label key, so a change to that translation alters both.
 */
function BagDropBox({ onBagDrop }: { onBagDrop: () => void }): ReactElement {
  const { t } = useTranslation(undefined, { i18n });
  return (
    <View style={styles.bagDrop} testID="boarding-pass-bag-drop">
      <KelText style={styles.bagDropTitle}>{t('app.OnlineCheckIn.Confirmation.boardingPass.smartphoneBagDrop')}</KelText>
      <KelText style={styles.bagDropText}>{t('app.OnlineCheckIn.Confirmation.boardingPass.desc')}</KelText>
      <ORVButton
        buttonLabel={t('app.OnlineCheckIn.Confirmation.boardingPass.smartphoneBagDrop')}
        bgColor={colors.common.white}
        textColor={colors.theme.mainColor}
        style={styles.bagDropButton}
        onPress={onBagDrop}
        testID="boarding-pass-bag-drop-button"
      />
    </View>
  );
}

/** One page per flight of the passenger shown, with arrows between them and a dot per flight. */
export function SegmentCarousel(props: BoardingPass): ReactElement | null {
  const { passenger, segments, segmentIndex, pageWidth, carousel, bookingRef } = props;
  // No passenger means no carousel at all, dots included, as when nobody is checked in.
  if (!passenger || !segments) return null;
  // Built once and handed to each page, so the box appears on the card of every flight, with the
  // same handler, and not just on the one shown.
  const bagDropBox = props.bagDropShown ? <BagDropBox onBagDrop={props.onBagDrop} /> : null;
  return (
    <View>
      <ScrollView
        ref={carousel}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={props.onCarouselLayout}
        onScroll={props.onCarouselScroll}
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
              onAddWalletClick={props.addToWallet}
              smartPhoneBagDropGroup={bagDropBox}
            />
          </View>
        ))}
      </ScrollView>
      {segments.length > 1 ? (
        <>
          <Arrow side="left" active={segmentIndex > 0} onPress={() => props.goToSegment(segmentIndex - 1)} />
          <Arrow side="right" active={segmentIndex < segments.length - 1} onPress={() => props.goToSegment(segmentIndex + 1)} />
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
  );
}

/**
 * An inactive arrow differs in colour alone and still calls onPress. On the first of two segments
 * the left arrow therefore asks for segment -1, and on the last the right one asks for 2, so
 * goToSegment has to keep the index within range.
 */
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

/**
 * Exported for the screen, which applies it to the scroll view's content; the styles of the
 * sections themselves stay private below.
 */
export const boardingPassStyles = StyleSheet.create({
  content: { paddingVertical: 16 },
});

/**
 * Arrows are positioned absolutely at 40% of the height of the view that wraps carousel and dots,
 * so they lie over the cards and take no room from them. The active dot keeps the height of the
 * others and is widened from 10 to 32, marking the flight by shape as well as fill.
 */
const styles = StyleSheet.create({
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
