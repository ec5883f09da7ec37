/*
 * Draws the top row of a modal: an optional left element, an optional title, then the caller's
 * right element or a default close icon. Because that default icon is a component of its own,
 * `useNavigation` runs only when the icon is rendered, and a caller that passes `rightItem` does
 * not depend on it here.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { i18n } from '../core/labels/i18n';
import { colors } from './colors';
import { KelText } from './KelText';
import { headerStyle } from './OrvHeader';
import { commonStyles } from './theme';
import { VectorIcon } from './VectorIcon';

export type ORVModalHeaderProps = {
  leftItem?: ReactNode;
  /**
   * An empty string draws no title, the same as leaving it out.
   */
  leftText?: string;
  /**
   * Merged after the base title style, so its values win.
   */
  leftTextStyle?: StyleProp<TextStyle>;
  /** Replaces the close icon. */
  rightItem?: ReactNode;
  hasBottomBorder?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Header row of modal screens: a title on the left, by default a close icon that goes back. */
export default function ORVModalHeader({
  leftItem,
  leftText,
  leftTextStyle,
  rightItem,
  hasBottomBorder = false,
  style,
}: ORVModalHeaderProps): ReactElement {
  // `??` falls back only for null or undefined, so `rightItem={false}` leaves the right side empty
  // instead of bringing back the close icon.
  return (
    <View style={[styles.row, hasBottomBorder && styles.border, style]}>
      {leftItem}
      {leftText ? <KelText style={[styles.leftText, leftTextStyle]}>{leftText}</KelText> : null}
      {rightItem ?? <CloseIcon />}
    </View>
  );
}

function CloseIcon() {
  const navigation = useNavigation();
  const { t } = useTranslation(undefined, { i18n });
  return (
    <Pressable
      testID="modal-header-close"
      style={headerStyle.rightIcon}
      accessibilityRole="button"
      accessibilityLabel={t('app.common.close')}
      hitSlop={10}
      onPress={() => navigation.goBack()}
    >
      <VectorIcon name="close" size={20} color={colors.common.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { ...commonStyles.flexRowSpaceBetween, alignItems: 'flex-start', paddingVertical: 18 },
  border: { borderBottomWidth: 1, borderBottomColor: colors.theme.borderColor },
  leftText: { fontSize: 20, fontWeight: commonStyles.fontWeight500, marginLeft: 8, paddingHorizontal: 7 },
});
