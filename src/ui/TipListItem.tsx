/*
 * Draws a tip in one of two layouts, chosen by whether `productDescribes` is given: a title row
 * followed by a row per product, or a single row with icons on the left and title and description
 * on the right. `productText` words each product line using the translator the component passes
 * in.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';
import { KelText } from './KelText';
import { ORVIcon } from './ORVIcon';
import { colors } from './colors';
import { useTranslation } from 'react-i18next';
import { i18n } from '../core/labels/i18n';

export type TipProduct = { ssr_code: string; type?: string | null; count?: number | null };

export type TipListItemProps = {
  title?: string;
  titleIcon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  describe?: string;
  describeStyle?: StyleProp<TextStyle>;
  describeIcon?: ImageSourcePropType;
  describeIconStyle?: StyleProp<ImageStyle>;
  describeIconView?: ReactNode;
  /**
   * When present, even as an empty list, it selects the product layout, and `describe` and
   * `describeIcon` are then not drawn.
   */
  productDescribes?: readonly TipProduct[];
};

/**
 * A seat, matched in any letter case, shows its code as it is; other products use the label
 * `<ssr_code>.title`. The count is added only above 1, and null counts as 0: seat 12A with count 1
 * gives "12A", while PC20 with count 2 gives its label followed by " x 2".
 */
export function productText(p: TipProduct, t: (key: string) => string): string {
  const name = (p.type ?? '').toUpperCase() === 'SEAT' ? p.ssr_code : t(`${p.ssr_code}.title`);
  return (p.count ?? 0) > 1 ? `${name} x ${p.count}` : name;
}

/** One row of a tip or warning list. */
export default function TipListItem({
  title,
  titleIcon,
  iconStyle,
  titleStyle,
  describe,
  describeStyle,
  describeIcon,
  describeIconStyle,
  describeIconView,
  productDescribes,
}: TipListItemProps): ReactElement {
  const { t } = useTranslation(undefined, { i18n });
  if (productDescribes) {
    return (
      <View>
        <View style={styles.row}>
          <ORVIcon source={titleIcon} size={24} iconStyle={iconStyle} />
          <KelText style={[styles.text, titleStyle]}>{title}</KelText>
        </View>
        {productDescribes.map((p, i) => (
          <View key={i} style={styles.row}>
            <View style={styles.iconBox}>{describeIconView}</View>
            <KelText style={[styles.text, describeStyle]}>{productText(p, t)}</KelText>
          </View>
        ))}
      </View>
    );
  }
  // The icon view is tested against undefined, so passing null still reserves an empty 24 by 24
  // box.
  return (
    <View style={styles.row}>
      <View>
        <ORVIcon source={titleIcon} size={24} iconStyle={iconStyle} />
        {describeIcon !== undefined && <ORVIcon source={describeIcon} size={24} iconStyle={describeIconStyle} />}
        {describeIconView !== undefined && <View style={styles.iconBox}>{describeIconView}</View>}
      </View>
      <View style={styles.column}>
        <KelText style={[styles.text, titleStyle]}>{title}</KelText>
        {describe ? <KelText style={[styles.text, describeStyle]}>{describe}</KelText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { flex: 1 },
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontWeight: '500', color: colors.common.black, textAlign: 'left', flexShrink: 1 },
});
