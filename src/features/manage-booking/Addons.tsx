/*
 * Draws one pressable add-on card whose look and behaviour follow from a single `addonState`. The
 * state decides separately whether the card responds, whether it is greyed, whether it is
 * highlighted and which icon it carries, so these do not always go together. The card holds no
 * state of its own.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { editImage } from '../../ui/booking/review/reviewImages';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import { AddonState, isInert } from './addonCards';

export type AddonsProps = {
  icon: ImageSourcePropType;
  title: string;
  /**
   * Used only when `amounts` is not given. An empty `amounts` list still counts as given, and then
   * neither text shows.
   */
  amount?: string;
  /** One line each; the `amount` text then does not show. */
  amounts?: readonly string[];
  /**
   * Not called while the state is inert, even if it is supplied.
   */
  onPress?: () => void;
  addonState: AddonState;
  /**
   * Also the stem of the icons' ids: `card` gives `card-edit` or `card-add`. Without it the icons
   * have no id.
   */
  testID?: string;
};

/** One add-on card: the kind's picture, title and summary, and the edit or add icon of its state. */
export function Addons({ icon, title, amount, amounts, onPress, addonState, testID }: AddonsProps): ReactElement {
  // Greying belongs to this one state. `NotEditable` does not respond either, yet keeps its normal
  // colours.
  const disabled = addonState === AddonState.Disabled;
  const inert = isInert(addonState);
  // Both edited states show the edit icon, but only `Edited` gets the highlighted border and
  // background.
  const edit = addonState === AddonState.Edited || addonState === AddonState.Edited2;
  const add = addonState === AddonState.Editable;
  // Placed last in the style arrays below, so its colour wins over the one in `styles.amount`.
  const textStyle = disabled ? styles.greyText : undefined;
  return (
    <Pressable
      style={[styles.card, addonState === AddonState.Edited && styles.highlighted]}
      onPress={inert ? undefined : onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert }}
      // Named by what it shows, its title and summary lines, read from its own texts.
      testID={testID}
    >
      <View style={styles.body}>
        <Image source={icon} style={[styles.picture, disabled && styles.greyPicture]} />
        <KelText style={[styles.title, textStyle]}>{title}</KelText>
        {amounts ? (
          amounts.map((line, index) => (
            <KelText key={index} style={[styles.amount, textStyle]}>
              {line}
            </KelText>
          ))
        ) : (
          <KelText style={[styles.amount, textStyle]}>{amount}</KelText>
        )}
      </View>
      {edit ? <Image source={editImage} style={styles.icon} testID={testID ? testID + '-edit' : undefined} /> : null}
      {add ? (
        <View testID={testID ? testID + '-add' : undefined}>
          <VectorIcon name="add-circle-outline" size={24} color={colors.common.black} />
        </View>
      ) : null}
    </Pressable>
  );
}

export default Addons;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    padding: 16,
    borderWidth: 1,
    borderColor: colors.theme.borderColor,
    borderRadius: 8,
    backgroundColor: colors.common.white,
  },
  highlighted: { borderColor: colors.theme.mainColor, backgroundColor: colors.theme.dimmedMainColor },
  body: { flexShrink: 1, gap: 4 },
  picture: { width: 32, height: 32 },
  greyPicture: { opacity: 0.4 },
  title: { fontSize: 16, fontWeight: '700' },
  amount: { color: colors.theme.dateText },
  greyText: { color: colors.theme.inactiveColor },
  icon: { width: 24, height: 24 },
});
