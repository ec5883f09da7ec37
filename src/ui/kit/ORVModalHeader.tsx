/*
 * Lays out a modal's title row from optional left content, optional text and a right slot that
 * falls back to a close icon. The icon is a component of its own, so the navigation hook runs only
 * when the fallback is drawn; with a right item this header asks for no navigation context.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors } from './colors';
import { KelText } from './KelText';
import { headerStyle } from './OrvHeader';
import { commonStyles } from './theme';
import { CloseIconButton } from './CloseIconButton';

export type ORVModalHeaderProps = {
  leftItem?: ReactNode;
  leftText?: string;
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
  // An empty leftText draws nothing. The right slot falls back only on null or undefined, so
  // `false` as rightItem leaves it without an icon.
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
  return (
    <CloseIconButton
      testID="modal-header-close"
      style={headerStyle.rightIcon}
      size={20}
      hitSlop={10}
      onPress={() => navigation.goBack()}
    />
  );
}

/**
 * In `row`, alignItems follows the spread so that it wins over a value set there.
 */
const styles = StyleSheet.create({
  row: { ...commonStyles.flexRowSpaceBetween, alignItems: 'flex-start', paddingVertical: 18 },
  border: { borderBottomWidth: 1, borderBottomColor: colors.theme.borderColor },
  leftText: { fontSize: 20, fontWeight: commonStyles.fontWeight500, marginLeft: 8, paddingHorizontal: 7 },
});
