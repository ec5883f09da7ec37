/*
 * Draws the label tag for a product from its `type`, in one of two forms or not at all. The promo
 * form sizes its own box from the font size and carries fixed text, while the popular forms take
 * translated text and leave the box size to the caller's `style` or the surrounding layout. In
 * both, `style` comes last in the array, so a caller can override the defaults.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';

export type PromotionTagProps = {
  type?: 'promo' | 'popular' | 'most-popular' | string;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  /** Text colour of the "popular" form. */
  color?: string;
};

/** The small tag on promoted products: "Promo", "Popular" or "Most popular". */
export function PromotionTag({ type = 'promo', fontSize = 15, style, color }: PromotionTagProps) {
  const { t } = useTranslation();
  if (type === 'promo') {
    // 15 is the font size at which the box measures 88 by 32, so box and text grow together: a
    // `fontSize` of 30 gives 176 by 64.
    const scale = fontSize / 15;
    return (
      <View style={[styles.promo, { width: 88 * scale, height: 32 * scale }, style]} testID="promotion-tag-promo">
        <KelText style={[styles.text, { fontSize }]} numberOfLines={1} adjustsFontSizeToFit allowFontScaling={false}>
          Promo
        </KelText>
      </View>
    );
  }
  // `type` accepts any string, so an unknown value gets this far and draws nothing. The hook has
  // already run by then, which keeps the hook order the same for every type.
  if (type !== 'popular' && type !== 'most-popular') return null;
  const label = t(type === 'popular' ? 'app.home.promo.popular' : 'app.home.promo.mostPopular');
  return (
    <View style={[styles.block, style]} testID={`promotion-tag-${type}`}>
      <View style={styles.inner}>
        <KelText
          style={[styles.text, { fontSize }, type === 'popular' && color ? { color } : null]}
          numberOfLines={1}
          adjustsFontSizeToFit
          allowFontScaling={false}
        >
          {label}
        </KelText>
      </View>
    </View>
  );
}

export default PromotionTag;

const styles = StyleSheet.create({
  promo: { backgroundColor: colors.theme.promotionColor, borderTopRightRadius: 10, borderBottomLeftRadius: 10, alignItems: 'center', justifyContent: 'center' },
  block: { backgroundColor: colors.theme.promotionColor, borderTopRightRadius: 10, borderBottomLeftRadius: 10, alignItems: 'center', justifyContent: 'center' },
  inner: { width: '75%', height: '75%', alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '700', color: colors.theme.mainColor },
});
