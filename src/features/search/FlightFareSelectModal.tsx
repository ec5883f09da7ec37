/*
 * Draws the fare families of one leg as a row of cards with the terms beneath, and turns a press
 * on a card into either a finished leg or a step on to the upgrade sheet. The leg, its flights and
 * the bundle list come from useLegChoice, which also supplies the call that finishes a leg. An
 * offer is known by its position throughout: the card's index goes to onSelectPress, which passes
 * the same number to the bundle list, to completeLegWith or to the upgrade sheet.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { WEB_URL } from '../../core/config';
import { useBookFlightTypedRoute } from '../../session/navigation/hooks';
import { afterPressPainted } from '../../platform/afterPress';
import { showAlert } from '../../platform/alert';
import { updateBundlesSelected } from '../../pricing/bookingShapes';
import { HtmlTextView, loadHtmlTextView } from '../../ui/kit/HtmlTextView';
import { KelText } from '../../ui/kit/KelText';
import ORVModalHeader from '../../ui/kit/ORVModalHeader';
import { ORVButton } from '../../ui/kit/ORVButton';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { colors } from '../../ui/kit/colors';
import { tooltipImage } from '../../ui/kit/kitImages';
import { useFirstFrameDrawn } from '../../ui/kit/useFirstFrameDrawn';
import { openLabelLink } from '../../ui/kit/labelLinks';
import { commonStyles } from '../../ui/kit/theme';
import { fareCardPrice, fareOfLeg, offersOfLeg, opensUpsell, SHEET_HANDOVER_MS, type BundleOffer } from './fareFamilyChoice';
import { fareSheetHtmlStyles, HTMLRenderer } from './fareFeatureHtml';
import { useLegChoice } from './useLegChoice';

export { HTMLRenderer } from './fareFeatureHtml';

// The fare sheets draw their feature texts as they open: the HTML renderer comes with this
// code, fetched ahead of the flight list's press, rather than with the press.
void loadHtmlTextView().catch(() => {});

/** Wires the feature renderer into the HTML view with this sheet's default styles. */
const renderFeatureNode: Parameters<typeof HtmlTextView>[0]['renderNode'] = (node, index, siblings, parent, defaultRenderer) =>
  HTMLRenderer(node, index, siblings, parent, defaultRenderer);

/** The sheet in which the user picks the fare family of the leg just chosen in the flight list. */
export default function FlightFareSelectModal() {
  const { t } = useTranslation();
  const route = useBookFlightTypedRoute<'FlightFareSelectModal'>();
  // Undefined when the sheet is opened without params. It is passed on as it is, both to
  // useLegChoice and to the upgrade sheet.
  const bookingCurrency = route.params?.booking_currency;
  const { navigation, leg, flightDetails, bundlesSelected, money, setBundlesSelected, completeLegWith } =
    useLegChoice(bookingCurrency);
  // The leg's base fare, shared by the cards; fareCardPrice combines it with each offer. With a
  // base of 1100 and an offer of 300 a card reads 1,400.
  const fare = fareOfLeg(flightDetails, leg);
  // The order of this list matters. Sorting or filtering it only for display would shift the
  // indexes, and a press would then store a different family from the one on the card.
  const offers = offersOfLeg(flightDetails, leg);
  // The press that opens the sheet is answered by its cards and their buttons; the feature
  // texts and the terms, drawn from HTML, follow a frame later.
  const textsDrawn = useFirstFrameDrawn();

  // The bundle list and the leg are among the dependencies because the callback builds the new
  // list from them; with an old copy, a press could write back a list that lacks a later change.
  const onSelectPress = useCallback(
    (bundleIndex: number) => {
      // With the three families LITE, ESSE and MAX, indexes 0 and 1 go to the upgrade sheet and
      // index 2 completes the leg here.
      if (!opensUpsell(bundleIndex, offers.length)) {
        completeLegWith(bundleIndex);
        // Without this return the press would also record the bundle a second time, go back once
        // more and open the upgrade sheet for a leg already completed.
        return;
      }
      // The leg stays open until the upsell's answer.
      setBundlesSelected(updateBundlesSelected({ oldBundlesSelected: bundlesSelected, journeyNum: leg, bundleIndex }));
      // This sheet leaves the stack before the next one is opened, so the upgrade sheet comes up
      // over the flight list and closing it leads back there, not to this sheet.
      navigation.goBack();
      // The callback runs after the sheet has been told to close, so it works only with values
      // captured at the press: the index, the currency and the navigation object.
      setTimeout(() => {
        navigation.navigate('BookFlightStack', {
          screen: 'FlightUpgradeModal',
          params: { bundle_selected: bundleIndex, booking_currency: bookingCurrency },
        });
      }, SHEET_HANDOVER_MS);
    },
    [offers.length, completeLegWith, setBundlesSelected, bundlesSelected, leg, navigation, bookingCurrency],
  );

  // The key joins type and index because offers may lack a type and would otherwise share the key
  // "offer". The press handler goes through afterPressPainted, so the button can show its pressed
  // state before the work of closing and navigating begins.
  return (
    <View style={styles.container} testID="fare-select-sheet">
      <View style={styles.sheet}>
        <ORVModalHeader leftText={t('app.flightBook.flightSelect.fareOptions.title')} hasBottomBorder />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
          {offers.map((offer, index) => (
            <FareCard
              key={`${offer.type ?? 'offer'}-${index}`}
              offer={offer}
              price={fareCardPrice(fare, offer, money)}
              textsDrawn={textsDrawn}
              onSelect={() => afterPressPainted(() => onSelectPress(index))}
            />
          ))}
        </ScrollView>
        {textsDrawn ? (
          <HtmlTextView
            value={t('app.flightBook.flightSelect.fareOptions.terms')}
            stylesheet={fareSheetHtmlStyles}
            onLinkPress={(href) => openLabelLink(navigation, href, WEB_URL)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The offer's type is the stem of the card's label keys: LITE reads "LITE.title" for the name,
 * "app.LITE.key" for the features and "app.LITE.key.tooltip" for the remark's alert. A new family
 * therefore needs all three labels. The price arrives already formatted.
 */
function FareCard({ offer, price, textsDrawn, onSelect }: { offer: BundleOffer; price: string; textsDrawn: boolean; onSelect: () => void }) {
  const { t } = useTranslation();
  const type = offer.type ?? '';
  // The button's visible text is the same on each card, so its accessibility label adds the
  // family's title to tell the cards apart.
  return (
    <View style={styles.card} testID={`fare-card-${type}`}>
      <KelText style={styles.cardTitle}>{t(`${type}.title`)}</KelText>
      <KelText style={styles.cardPrice}>{price}</KelText>
      <ORVButton
        buttonLabel={t('app.flightBook.flightSelect.fareOptions.action')}
        bgColor={colors.common.white}
        borderColor={colors.theme.mainColor}
        textColor={colors.theme.mainColor}
        style={styles.selectButton}
        accessibilityLabel={`${t('app.flightBook.flightSelect.fareOptions.action')} ${t(`${type}.title`)}`}
        testID={`fare-select-${type}`}
        onPress={onSelect}
      />
      <View style={styles.features}>
        {textsDrawn ? <HtmlTextView value={t(`app.${type}.key`)} stylesheet={fareSheetHtmlStyles} renderNode={renderFeatureNode} /> : null}
      </View>
      <Pressable
        style={styles.remark}
        accessibilityRole="button"
        onPress={() => showAlert({ title: t(`app.${type}.key.tooltip`) })}
      >
        <ORVIcon source={tooltipImage} size={18} />
        <KelText style={styles.remarkText}>{t('app.flightBook.flightSelect.fareOptions.remark')}</KelText>
      </Pressable>
    </View>
  );
}

/**
 * The features box keeps a height of at least 220 while its text is still held back, so the remark
 * below moves only if the text turns out taller. The container pushes the sheet to the bottom
 * edge; its backdrop is transparent on iOS and the themed modal colour elsewhere.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: Platform.OS === 'ios' ? colors.common.transparent : commonStyles.modalBackground.trim(),
  },
  sheet: { backgroundColor: colors.common.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingBottom: 16 },
  cards: { paddingHorizontal: 14, paddingTop: 14, gap: 12 },
  card: {
    width: 270,
    borderWidth: 1,
    borderColor: colors.theme.borderColor,
    borderRadius: 8,
    padding: 14,
  },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  cardPrice: { fontSize: 18, fontWeight: '700', color: colors.theme.mainColor, marginTop: 6 },
  selectButton: { borderRadius: 8, marginTop: 12 },
  features: { minHeight: 220, marginTop: 8 },
  remark: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  remarkText: { fontSize: 14, marginLeft: 6, color: colors.theme.mainColor },
});
