/*
 * Shows a bottom sheet that asks whether to take the last fare offer of the current leg or keep
 * the one already chosen. The route params supply the chosen offer's index and the booking
 * currency; useLegChoice supplies the leg, its flight details and the function that completes the
 * leg. The texts and both buttons work on the one list from offersOfLeg. Both buttons end in the
 * same completing function and differ only in the index they pass, so that index must always refer
 * to this list.
 */
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { WEB_URL } from '../../core/config';
import { afterPressPainted } from '../../platform/afterPress';
import { useBookFlightTypedRoute } from '../../session/navigation/hooks';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { LabelImage } from '../../ui/kit/LabelImage';
import ORVModalHeader from '../../ui/kit/ORVModalHeader';
import { ORVButton } from '../../ui/kit/ORVButton';
import { Spacer } from '../../ui/kit/Spacer';
import { colors } from '../../ui/kit/colors';
import { openLabelLink } from '../../ui/kit/labelLinks';
import { commonStyles } from '../../ui/kit/theme';
import { offersOfLeg, upgradeDifferenceText, upsellShortfallKey } from './fareFamilyChoice';
import { HTMLRenderer } from './fareFeatureHtml';
import { useLegChoice } from './useLegChoice';

/**
 * Styles by HTML tag, shared by the description and the shortfall text. The side margin of 14
 * lines the paragraphs up with the buttons.
 */
const htmlStyles = {
  p: { fontSize: 16, lineHeight: 24, marginTop: 12, marginHorizontal: 14 },
  a: { color: colors.theme.mainColor, fontWeight: '700' },
} as const;

const featureDiv = { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14, marginTop: 8 } as const;
const featureSpan = { fontSize: 16, lineHeight: 24, fontWeight: '700', marginLeft: 10 } as const;

/**
 * HTMLRenderer takes its styles by position: the div style is the sixth argument and the span
 * style the ninth. The two undefined values hold the places between them, so removing one would
 * shift the span style to the wrong slot.
 */
const renderUpsellNode: Parameters<typeof HtmlTextView>[0]['renderNode'] = (node, index, siblings, parent, defaultRenderer) =>
  HTMLRenderer(node, index, siblings, parent, defaultRenderer, featureDiv, undefined, undefined, featureSpan);

/** Offers the leg's top fare family for the difference per adult, or to go on with the family chosen. */
export default function FlightUpgradeModal() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const route = useBookFlightTypedRoute<'FlightUpgradeModal'>();
  // Without a param the first offer counts as the chosen one.
  const bundleSelected = route.params?.bundle_selected ?? 0;
  const bookingCurrency = route.params?.booking_currency;
  const { navigation, leg, flightDetails, money, completeLegWith: onContinuePress } = useLegChoice(bookingCurrency);
  const offers = offersOfLeg(flightDetails, leg);
  // Relies on the offers being ordered with the top family last: with three offers this is 2.
  const topIndex = offers.length - 1;
  // An index outside the list yields no offer, so the type falls back to a string instead of
  // throwing.
  const chosenType = offers[bundleSelected]?.type ?? '';
  // A translation key, or a falsy value when there is nothing to list; the second HTML block is
  // then not drawn.
  const shortfallKey = upsellShortfallKey(offers, bundleSelected);

  const onLink = (href: string | undefined) => openLabelLink(navigation, href, WEB_URL);

  // The second button's label joins two translations with nothing between them, so any space
  // before the family name has to come from the texts themselves.
  return (
    <View style={styles.container} testID="upgrade-sheet">
      <View style={styles.sheet}>
        <ORVModalHeader leftText={t('app.flightBook.flightSelect.upSellPopup.title')} />
        <LabelImage label={t('app.flightBook.flightSelect.upSellPopup.image')} width={width} height={200} />
        <Spacer height={16} />
        <HtmlTextView
          value={t('app.flightBook.flightSelect.upSellPopup.desc', {
            priceDifference: upgradeDifferenceText(offers, bundleSelected, money),
          })}
          stylesheet={htmlStyles}
          textComponentProps={{ style: styles.descText }}
          onLinkPress={onLink}
        />
        {shortfallKey ? <HtmlTextView value={t(shortfallKey)} stylesheet={htmlStyles} renderNode={renderUpsellNode} onLinkPress={onLink} /> : null}
        <ORVButton
          buttonLabel={t('app.flightBook.flightSelect.upSellPopup.button.max')}
          style={styles.button}
          testID="upgrade-to-max"
          onPress={() => afterPressPainted(() => onContinuePress(topIndex))}
        />
        <ORVButton
          buttonLabel={t('app.flightBook.flightSelect.upSellPopup.button.lite') + t(`${chosenType}.title`)}
          bgColor={colors.common.white}
          borderColor={colors.theme.mainColor}
          textColor={colors.theme.mainColor}
          style={styles.button}
          testID="upgrade-continue"
          onPress={() => afterPressPainted(() => onContinuePress(bundleSelected))}
        />
        <Spacer height={Platform.OS === 'ios' ? 0 : 16} />
      </View>
    </View>
  );
}

/**
 * The container fills the screen and pushes the sheet to its bottom edge. On iOS it is
 * transparent; elsewhere it paints the modal background itself, trimmed because the style needs a
 * bare colour string.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: Platform.OS === 'ios' ? colors.common.transparent : commonStyles.modalBackground.trim(),
  },
  sheet: { backgroundColor: colors.common.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  descText: { fontSize: 16, lineHeight: 24, color: colors.common.black },
  button: { borderRadius: 58, marginTop: 12, marginHorizontal: 14 },
});
