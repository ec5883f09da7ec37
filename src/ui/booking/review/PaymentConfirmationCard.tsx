/*
 * Draws a card with a heading line, a body for the caller's children and an optional footer with a
 * subtotal. The card formats no subtotal of its own: the footer text arrives ready made. The only
 * state is whether the footer details are open, and it matters only when the chevron is shown. The
 * flow state from the payment context affects just the tint of the edit icon. Text and row helpers
 * are attached to the component, so callers can fill the body in the card's own type style.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FlowState } from '../../../model/enums';
import { usePaymentContext } from '../../../session/PaymentProvider';
import { roundTo9 } from '../../../model/helpers/nullable';
import { colors } from '../../kit/colors';
import { KelText } from '../../kit/KelText';
import { ORVIcon } from '../../kit/ORVIcon';
import { chevronDownImage, chevronUpImage, editImage } from './reviewImages';

export type PaymentConfirmationCardProps = {
  /**
   * Also becomes part of the edit icon's spoken label. Without it the heading line keeps its
   * minimum height and the icon stays at the right.
   */
  title?: string;
  /** Drawn before the title; callers pass an icon. */
  leftItem?: ReactElement;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Off by default; onEditPress alone does not bring up the icon.
   */
  showEdit?: boolean;
  /** Without it the edit icon is drawn but cannot be pressed. */
  onEditPress?: () => void;
  /**
   * Switches the whole footer, including subTotal and footerInfoElement, which are not drawn
   * without it.
   */
  showFooter?: boolean;
  /** The footer's right-hand text, formatted by the caller. */
  subTotal?: string;
  /**
   * Shown under the subtotal at once, unless showDownIcon is set.
   */
  footerInfoElement?: ReactNode;
  /** Puts `footerInfoElement` behind a chevron, collapsed at first. */
  showDownIcon?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function CardText({ style, children }: { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  // The caller's style comes second, so it can override the bold body text.
  return <KelText style={[styles.bodyText, style]}>{children}</KelText>;
}

/** A plain number: rounded to 9 decimals, shortest form, no grouping. */
export const plainAmount = (amount: number): string => String(roundTo9(amount));

function CardRow({ title, currency, amount }: { title?: string; currency?: string; amount: number }) {
  // The empty flexible view between the texts takes the spare width and pushes the amount to the
  // right edge. An amount of 1450.5 in HKD reads "HKD 1450.5", with no thousands separator.
  // Without a currency the space in front of the number remains.
  return (
    <View style={styles.row}>
      <CardText>{title}</CardText>
      <View style={styles.flex} />
      <CardText>{`${currency ?? ''} ${plainAmount(amount)}`}</CardText>
    </View>
  );
}

/** The titled card of the review and summary screens, with an optional edit icon and subtotal footer. */
export function PaymentConfirmationCard({
  title,
  leftItem,
  titleStyle,
  showEdit = false,
  onEditPress,
  showFooter = false,
  subTotal,
  footerInfoElement,
  showDownIcon = false,
  style,
  children,
}: PaymentConfirmationCardProps) {
  const { t } = useTranslation();
  const { flowState } = usePaymentContext();
  // Lives as long as the card is mounted, so hiding the footer and showing it again keeps the
  // details open or closed as they were.
  const [expanded, setExpanded] = useState(false);
  // Outside the change-flight flow no style is passed, so the icon is drawn without a tint from
  // here.
  const editTint = flowState === FlowState.MMB_CHANGE_FLIGHT ? { tintColor: colors.theme.mainColor } : undefined;
  // Adds the card's title, because a screen with several cards would otherwise have edit buttons
  // that a screen reader announces alike.
  const editLabel = title ? `${t('app.common.edit')} ${title}` : t('app.common.edit');
  // The edit icon has two branches so that the one without a handler gets neither onPress nor a
  // button label; both share a test id. In the footer, details show when there is no chevron or
  // when it is open: with showDownIcon set, the first press reveals them and the next hides them.
  // The toggle uses the updater form, so quick presses each flip the latest value.
  return (
    <View style={[styles.card, style]}>
      <View style={styles.heading} testID="card-heading">
        {leftItem}
        {title ? (
          <KelText role="heading" style={[styles.title, titleStyle]}>
            {title}
          </KelText>
        ) : null}
        <View style={styles.flex} />
        {showEdit &&
          (onEditPress ? (
            <ORVIcon
              source={editImage}
              iconStyle={editTint}
              onPress={onEditPress}
              accessibilityLabel={editLabel}
              testID="card-edit"
            />
          ) : (
            <ORVIcon source={editImage} iconStyle={editTint} testID="card-edit" />
          ))}
      </View>
      <View style={styles.body}>{children}</View>
      {showFooter && (
        <View style={styles.footer} testID="card-footer">
          <View style={styles.row}>
            <KelText style={styles.footerText}>{t('app.flightBook.payment.card.subtotal')}</KelText>
            <View style={styles.flex} />
            <KelText style={styles.footerAmount}>{subTotal}</KelText>
            {showDownIcon && (
              <Pressable
                onPress={() => setExpanded((open) => !open)}
                accessibilityRole="button"
                accessibilityLabel={t('app.common.moreInfo')}
                accessibilityState={{ expanded }}
                testID="card-footer-toggle"
                hitSlop={8}
                style={styles.toggle}
              >
                <ORVIcon source={expanded ? chevronUpImage : chevronDownImage} size={20} testID={expanded ? 'chevron-up' : 'chevron-down'} />
              </Pressable>
            )}
          </View>
          {(!showDownIcon || expanded) && footerInfoElement}
        </View>
      )}
    </View>
  );
}

// Neither helper is exported by itself, so other modules reach them as
// PaymentConfirmationCard.Text and PaymentConfirmationCard.Row.
PaymentConfirmationCard.Text = CardText;
PaymentConfirmationCard.Row = CardRow;

export default PaymentConfirmationCard;

/**
 * The card hides overflow so that the footer's coloured background is clipped to the rounded
 * corners. The title may shrink, which lets a long one wrap instead of pushing the edit icon out
 * of the heading.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.common.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.theme.borderColor,
    overflow: 'hidden',
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.theme.borderColor,
  },
  title: { fontSize: 18, fontWeight: '500', color: colors.theme.mainColor, flexShrink: 1 },
  flex: { flex: 1 },
  body: { padding: 16, gap: 16 },
  bodyText: { fontSize: 16, lineHeight: 24, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  footer: {
    backgroundColor: colors.theme.dimmedMainColor,
    borderTopWidth: 1,
    borderTopColor: colors.theme.borderColor,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  footerText: { fontSize: 14, lineHeight: 20 },
  footerAmount: { fontSize: 16, lineHeight: 24, fontWeight: '700', color: colors.theme.mainColor },
  toggle: { marginLeft: 8 },
});
