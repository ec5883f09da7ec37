/*
 * Draws one list row in either of two layouts, chosen by whether products are passed. With
 * products, the title has its own line and each product follows on a line with an optional bullet;
 * without them, icons stand in a column beside the title and the second text. Product names come
 * from a helper that takes the translate function as an argument, so it can be called outside a
 * component.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { KelText } from './KelText';
import { ORVIcon } from './ORVIcon';
import { colors } from './colors';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../core/labels/i18n';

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
  /**
   * Drawn inside a box of 24 by 24 unless describeIconStyle changes it; in the product layout it
   * is repeated before each product.
   */
  describeIconView?: ReactNode;
  /**
   * When given, describe and describeIcon are not drawn.
   */
  productDescribes?: readonly TipProduct[];
};

/** A product's name (a seat by its designator), with its count when above 1. */
export function productText(p: TipProduct, t: (key: string) => string): string {
  // The type is compared without regard to case, and a missing one counts as no seat. Type 'Seat'
  // with code '12A' gives "12A"; another type with code 'ABCD' gives the label under 'ABCD.title'.
  const name = (p.type ?? '').toUpperCase() === 'SEAT' ? p.ssr_code : t(`${p.ssr_code}.title`);
  // A count of 2 gives "name x 2"; null, undefined, 0 and 1 give the bare name.
  return typeof p.count === 'number' && p.count > 1 ? `${name} x ${p.count}` : name;
}

/** One row of a tip or warning list: a title, then either a second text or a passenger's products. */
export function TipListItem({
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
  // The i18n instance is passed explicitly, so the labels come from it and not from a surrounding
  // provider.
  const { t } = useTranslation(undefined, { i18n });
  // The frame takes the describe-icon style too, so callers size a drawn bullet like a picture.
  const frameStyle = [styles.iconBox, describeIconStyle as StyleProp<ViewStyle>];
  // An empty array is truthy and also takes this branch, which then draws the title alone. The
  // product rows are keyed by index, so two products with the same code do not clash.
  if (productDescribes) {
    return (
      <View testID="tip-list-item">
        <View style={styles.row}>
          {titleIcon !== undefined && <ORVIcon source={titleIcon} size={24} iconStyle={iconStyle} />}
          <KelText style={[styles.text, titleStyle]}>{title}</KelText>
        </View>
        {productDescribes.map((p, i) => (
          <View key={i} style={styles.row}>
            {describeIconView !== undefined && <View style={frameStyle}>{describeIconView}</View>}
            <KelText style={[styles.text, describeStyle]}>{productText(p, t)}</KelText>
          </View>
        ))}
      </View>
    );
  }
  // The text column stays in place when describe is empty, and the title is then its one line.
  return (
    <View style={styles.row} testID="tip-list-item">
      <View style={styles.iconColumn}>
        {titleIcon !== undefined && <ORVIcon source={titleIcon} size={24} iconStyle={iconStyle} />}
        {describeIcon !== undefined && <ORVIcon source={describeIcon} size={24} iconStyle={describeIconStyle} />}
        {describeIconView !== undefined && <View style={frameStyle}>{describeIconView}</View>}
      </View>
      <View style={styles.column}>
        <KelText style={[styles.text, titleStyle]}>{title}</KelText>
        {describe ? <KelText style={[styles.text, describeStyle]}>{describe}</KelText> : null}
      </View>
    </View>
  );
}

/**
 * `column` fills the width left by the icons, and flexShrink on `text` lets long texts wrap within
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { flex: 1 },
  iconColumn: { alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontWeight: '500', color: colors.common.black, textAlign: 'left', flexShrink: 1 },
});

export default TipListItem;
