/*
 * Draws a panel with a tip above one ORVButton, pushed to the bottom of the space its parent
 * gives. It keeps no state: the caller shows or removes it through `display`, and the button's
 * action arrives inside `buttonProps`.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { KelText } from './KelText';
import { ORVButton, type ORVButtonProps } from './ORVButton';

export type ORVBottomPopupProps = {
  /**
   * Counts as true when left out; false removes the whole panel.
   */
  display?: boolean;
  tip?: string;
  buttonLabel?: string;
  /** Applied after `buttonLabel`, so a label given here wins. */
  buttonProps?: ORVButtonProps;
  mainContainerStyle?: StyleProp<ViewStyle>;
  popupContainerStyle?: StyleProp<ViewStyle>;
  tipStyle?: StyleProp<TextStyle>;
  buttonContainerStyle?: StyleProp<ViewStyle>;
};

/** A panel at the bottom of a screen: a short tip and one button. */
export default function ORVBottomPopup({
  display = true,
  tip = '',
  buttonLabel = '',
  buttonProps,
  mainContainerStyle,
  popupContainerStyle,
  tipStyle,
  buttonContainerStyle,
}: ORVBottomPopupProps): ReactElement | null {
  if (!display) return null;
  // With "box-none" the outer box takes no touches itself while the panel still does; otherwise
  // its empty part would block whatever lies behind it.
  return (
    <View style={[styles.main, mainContainerStyle]} pointerEvents="box-none">
      <View style={[styles.panel, popupContainerStyle]}>
        <KelText style={[styles.tip, tipStyle]}>{tip}</KelText>
        <View style={[styles.buttonBar, buttonContainerStyle]}>
          <ORVButton buttonLabel={buttonLabel} {...buttonProps} />
        </View>
      </View>
    </View>
  );
}

/**
 * In `tip`, `marginLeft` wins over `margin`: 15 on the left, level with the bar's padding, and 5
 * on the other sides.
 */
const styles = StyleSheet.create({
  main: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: colors.common.white },
  tip: { fontSize: 13, margin: 5, marginLeft: 15, color: colors.theme.inactiveColor },
  buttonBar: {
    height: 66,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.theme.inactiveColor,
    padding: 15,
    justifyContent: 'center',
  },
});
