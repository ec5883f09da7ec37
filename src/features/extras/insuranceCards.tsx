/*
 * Draws the insurance card and the carbon offset card of one payment step. Neither keeps the
 * user's choice: the caller passes it in, and presses go back through onChoose or onToggle.
 * Amounts run through toDisplay and then FormatPrice, with the selected currency code in front.
 * The long texts are translated HTML sharing one tag style sheet; the benefit list alone also goes
 * through renderBenefitNode, which replaces the drawing of some tags.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { InsuranceOption } from '../../model/enums';
import type { InsuranceQuote } from '../../model/schemas/orderValidation';
import type { CarbonQuote } from '../../pricing/insuranceChoice';
import { colors } from '../../ui/kit/colors';
import { FormatPrice } from '../../ui/kit/FormatPrice';
import { HtmlTextView, type HtmlNodeRenderer } from '../../ui/kit/HtmlTextView';
import { isDomElement } from '../../ui/kit/htmlNodes';
import { KelText } from '../../ui/kit/KelText';
import { LabelImage } from '../../ui/kit/LabelImage';
import { labelPicture } from '../../ui/kit/labelPicture';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { PaymentConfirmationCard } from '../../ui/booking/review/PaymentConfirmationCard';
import { getInsuranceContent } from './getInsuranceContent';

/**
 * The bundler resolves require for images at build time, so these paths must stay literal strings
 * and cannot be put together from variables.
 */
const insuranceIcon: ImageSourcePropType = require('../../../asset/img/extras/payment_shelter.png');
const carbonIcon: ImageSourcePropType = require('../../../asset/img/extras/payment_carbon_offset.png');

/** One tag style sheet for every HTML text of the step. */
export const INSURANCE_HTML_STYLES = {
  p: { fontSize: 14, lineHeight: 20, fontWeight: '400', marginTop: 8, marginBottom: 8 },
  a: { fontWeight: '700', color: colors.theme.subColor },
  heading: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  strong: { fontWeight: '700', color: colors.theme.mainColor },
  span: { fontSize: 14, fontWeight: '400' },
  div: { flexDirection: 'row', alignItems: 'flex-start', marginRight: 30 },
  img: { marginRight: 10 },
} as const;

/** The benefit list draws its rows, pictures and emphasis from the sheet alone, whatever the label's inline styles say. */
const renderBenefitNode: HtmlNodeRenderer = (node, index, _siblings, _parent, defaultRenderer) => {
  // Nodes that are not elements, such as plain text, have no tag to switch on, so this renderer
  // returns undefined for them, as it does for tags it has no case for.
  if (!isDomElement(node)) return undefined;
  // The children are drawn first, with this node as their parent, so the cases for div, strong and
  // span only have to wrap the result.
  const children = defaultRenderer(node.children as never, node as never);
  switch (node.name) {
    case 'div':
      // A row layout, so a picture and the text after it in the same div stand side by side,
      // aligned at the top.
      return (
        <View key={index} style={INSURANCE_HTML_STYLES.div}>
          {children}
        </View>
      );
    case 'img': {
      const src = node.attribs?.src ?? '';
      const picture = labelPicture(src);
      // The ending decides, in upper or lower case, and it is tested before the bitmap is
      // considered: icon.SVG is drawn as a vector through LabelImage, while icon.png goes on to
      // the bitmap branch. A source with anything after the extension, such as icon.svg?x=1, does
      // not count as a vector.
      if (/\.svg$/i.test(src)) {
        return (
          <View key={index} style={INSURANCE_HTML_STYLES.img} testID="benefit-svg">
            <LabelImage label={src} width={24} height={24} />
          </View>
        );
      }
      // Without a bundled picture for the source the result is null, not undefined: the image is
      // left out, rather than handed back like an unhandled tag.
      return picture ? <ORVIcon key={index} source={picture} size={24} style={INSURANCE_HTML_STYLES.img} testID="benefit-bitmap" /> : null;
    }
    case 'strong':
      return (
        <KelText key={index} style={INSURANCE_HTML_STYLES.strong}>
          {children}
        </KelText>
      );
    case 'span':
      return (
        <KelText key={index} style={INSURANCE_HTML_STYLES.span}>
          {children}
        </KelText>
      );
    default:
      return undefined;
  }
};

/** The insurer's mark and the banner of the insurance card: drawn here, no address to load. */
function InsurerLogo() {
  // The stroke is 2 wide and centred on the outline, so it reaches 1 unit outside the rectangle.
  // Starting at 1 and measuring 64 by 30, the frame fills the 66 by 32 view box exactly; a larger
  // rectangle would have its border cut off.
  return (
    <Svg width={66} height={32} viewBox="0 0 66 32" testID="insurer-logo">
      <Rect x={1} y={1} width={64} height={30} rx={6} fill={colors.common.white} stroke={colors.theme.mainColor} strokeWidth={2} />
      <SvgText x={33} y={21} fontSize={13} fontWeight="700" fill={colors.theme.mainColor} textAnchor="middle">
        Sentra
      </SvgText>
    </Svg>
  );
}

function InsuranceBanner({ width }: { width: number }) {
  // The drawing keeps its proportions and is scaled by the smaller of width / 360 and 200 / 200.
  // At a width of 320 the scale is about 0.89, so it is some 178 high and centred with about 11
  // free above and below. At 390 the scale stays 1, leaving 15 free on either side, since the
  // background rectangle belongs to the drawing and does not stretch.
  return (
    <Svg width={width} height={200} viewBox="0 0 360 200" preserveAspectRatio="xMidYMid meet" testID="insurance-banner">
      <Rect width={360} height={200} fill={colors.theme.dimmedMainColor} />
      <Path d="M180 40l50 18v38c0 32-22 52-50 60-28-8-50-28-50-60V58z" fill={colors.theme.mainColor} opacity={0.85} />
      <Path d="M158 100l16 16 30-32" stroke={colors.common.white} strokeWidth={8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Purely visual: role, checked state and press handling belong to the Pressable around it. The
 * testID changes with the state, so a lookup by testID tells which state is drawn.
 */
function OptionMark({ chosen }: { chosen: boolean }) {
  return (
    <View style={[styles.mark, chosen && styles.markChosen]} testID={chosen ? 'option-chosen' : 'option-unchosen'}>
      {chosen ? <View style={styles.markDot} /> : null}
    </View>
  );
}

/**
 * InsuranceCard is memoised and React compares its props shallowly, so both functions must keep
 * their identity between renders; a function created inline by the caller would redraw that card
 * each time.
 */
type CardProps = {
  /** Booking currency into the display currency. */
  toDisplay: (amount: number | null | undefined) => number;
  onLinkPress: (href: string | undefined) => void;
};

/** Drawn again only when what it is given changes: the carbon card follows it a frame later. */
export const InsuranceCard = memo(function InsuranceCard({
  quote,
  choice,
  onChoose,
  toDisplay,
  onLinkPress,
  selectedCurrency,
}: CardProps & { quote: InsuranceQuote | undefined; choice: InsuranceOption; onChoose: (option: InsuranceOption) => void; selectedCurrency: string }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Undefined without a quote or for an unknown plan. The tinted panel is then left out, while
  // both options are still drawn and can be pressed.
  const benefits = getInsuranceContent(t, quote);
  // Each option is compared with its own value instead of one being the negation of the other, so
  // a choice equal to neither leaves both marks empty.
  const buy = choice === InsuranceOption.BUY;
  const decline = choice === InsuranceOption.NOT_BUY;
  // The card has no fallback price of its own: without a quote, undefined goes into toDisplay,
  // which has to accept it. The buy option is a plain View with the radio inside, while the
  // decline option is a radio as a whole because its text has no links. Both send their own fixed
  // value, so pressing the chosen one again reports the same choice and does not clear it.
  return (
    <PaymentConfirmationCard
      title={t('app.flightBook.payment.card.travelInsurance.title')}
      titleStyle={styles.black}
      leftItem={<Image source={insuranceIcon} style={styles.cardIcon} />}
      style={styles.card}
    >
      <View testID="insurance-card">
        <View style={styles.byLine}>
          <KelText>{t('app.flightBook.payment.insurance.underwrittenBy')}</KelText>
          <InsurerLogo />
        </View>
        <View style={styles.banner}>
          <InsuranceBanner width={width} />
        </View>
        {benefits ? (
          <View style={styles.tinted} testID="insurance-benefits">
            <HtmlTextView value={benefits} stylesheet={INSURANCE_HTML_STYLES} renderNode={renderBenefitNode} />
          </View>
        ) : null}
        {/* The radio holds the mark and the price only: the policy links beside it are links of their own. */}
        <View style={[styles.option, styles.optionColumn, buy && styles.optionChosen]}>
          <Pressable
            testID="insurance-buy"
            accessibilityRole="radio"
            accessibilityState={{ checked: buy }}
            aria-checked={buy}
            onPress={() => onChoose(InsuranceOption.BUY)}
            style={styles.optionRadio}
          >
            <OptionMark chosen={buy} />
            <KelText style={[styles.flex, styles.optionPrice]}>
              {`${selectedCurrency} ${FormatPrice(toDisplay(quote?.amount_per_valid_passenger))} `}
              <KelText style={styles.perPassenger}>{t('app.flightBooking.otherSection.perPassenger')}</KelText>
            </KelText>
          </Pressable>
          <View style={styles.optionBody}>
            <HtmlTextView value={t('app.flightBook.payment.insurance.option1.content')} stylesheet={INSURANCE_HTML_STYLES} onLinkPress={onLinkPress} />
          </View>
        </View>
        <Pressable
          testID="insurance-decline"
          accessibilityRole="radio"
          accessibilityState={{ checked: decline }}
          aria-checked={decline}
          onPress={() => onChoose(InsuranceOption.NOT_BUY)}
          style={[styles.option, decline && styles.optionChosen]}
        >
          <OptionMark chosen={decline} />
          <KelText style={styles.flex}>{t('app.flightBook.payment.insurance.option2.content1')}</KelText>
        </Pressable>
        <HtmlTextView value={t('app.flightBook.payment.insurance.content1')} stylesheet={INSURANCE_HTML_STYLES} onLinkPress={onLinkPress} />
      </View>
    </PaymentConfirmationCard>
  );
});

export function CarbonOffsetCard({
  quote,
  checked,
  onToggle,
  toDisplay,
  onLinkPress,
  selectedCurrency,
}: CardProps & { quote: CarbonQuote | undefined; checked: boolean; onToggle: () => void; selectedCurrency: string }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The text below tests this against null and undefined only, so 0 is written as "0", whereas a
  // missing quote leaves the place of the number blank. The replacement takes a string pattern and
  // therefore fills only the first occurrence in the label.
  const kilos = quote?.total_kilos_co2;
  // The price is the quote's total, shown without the per-passenger note of the insurance card,
  // and a missing quote is priced as 0. onToggle carries no value, so the caller has to flip its
  // own state; the tick changes only once a new checked value comes back. The logo takes 40
  // percent of the window width, for example 156 of 390.
  return (
    <PaymentConfirmationCard
      title={t('app.flightBook.payment.carbonOffset.title')}
      titleStyle={styles.black}
      leftItem={<Image source={carbonIcon} style={styles.cardIcon} />}
      style={styles.card}
    >
      <View testID="carbon-card">
        <View style={styles.byLine}>
          <KelText>{t('app.flightBook.payment.carbonOffset.provideBy')}</KelText>
          <LabelImage label={t('app.flightBook.payment.carbonOffset.logo')} width={width * 0.4} height={32} />
        </View>
        <LabelImage label={t('app.flightBook.payment.carbonOffset.banner')} width={width} height={200} />
        <View style={styles.tinted}>
          <HtmlTextView
            value={t('app.flightBook.payment.carbonOffset.banner.desc').replace('{{totalKilos}}', kilos == null ? '' : String(kilos))}
            stylesheet={INSURANCE_HTML_STYLES}
            onLinkPress={onLinkPress}
          />
          <Pressable
            testID="carbon-check"
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            // Spelled out as well: the web does not carry the checked state over.
            aria-checked={checked}
            onPress={onToggle}
            style={styles.checkRow}
          >
            <View style={[styles.box, checked && styles.boxChecked]}>{checked ? <KelText style={styles.tick}>✓</KelText> : null}</View>
            <View>
              <KelText style={styles.optionPrice}>{`${selectedCurrency} ${FormatPrice(toDisplay(quote?.total_amount ?? 0))}`}</KelText>
              <KelText>{t('app.flightBook.payment.carbonOffset.banner.desc2')}</KelText>
            </View>
          </Pressable>
        </View>
        <HtmlTextView value={t('app.flightBook.payment.carbonOffset.content')} stylesheet={INSURANCE_HTML_STYLES} onLinkPress={onLinkPress} />
      </View>
    </PaymentConfirmationCard>
  );
}

/**
 * Later entries in a style array win, so optionColumn must follow option to turn its row into a
 * column, and the chosen variants must follow their base to change the border colour. The padding
 * of optionBody is the mark's width of 24 plus the gap of 10, and has to change along with them.
 * Mark and dot are circles because each radius is half the side: 12 of 24 and 6 of 12.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  black: { color: colors.common.black },
  card: { marginHorizontal: 14, marginBottom: 16 },
  cardIcon: { width: 24, height: 24 },
  byLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  banner: { marginHorizontal: -14, alignItems: 'center' },
  tinted: { backgroundColor: colors.theme.dimmedMainColor, borderRadius: 12, padding: 12, marginVertical: 8 },
  option: { flexDirection: 'row', gap: 10, borderWidth: 1, borderColor: colors.theme.borderColor, borderRadius: 12, padding: 12, marginVertical: 6 },
  optionColumn: { flexDirection: 'column', gap: 0 },
  optionRadio: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // Under the price, clear of the mark.
  optionBody: { paddingLeft: 34 },
  optionChosen: { backgroundColor: '#F6F4F9', borderColor: colors.theme.mainColor },
  optionPrice: { fontSize: 18, fontWeight: '700', color: colors.theme.mainColor },
  perPassenger: { fontSize: 14, fontWeight: '400', color: colors.common.black },
  mark: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: colors.theme.inactiveColor, alignItems: 'center', justifyContent: 'center' },
  markChosen: { borderColor: colors.theme.mainColor },
  markDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.theme.mainColor },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  box: { width: 24, height: 24, borderWidth: 2, borderColor: colors.theme.inactiveColor, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: colors.theme.mainColor, borderColor: colors.theme.mainColor },
  tick: { color: colors.common.white, fontWeight: '700' },
});
