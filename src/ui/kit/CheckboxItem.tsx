/*
 * Draws a pressable row of a box icon and a message, with an optional warning row beneath it. It
 * keeps no state: a press calls `toggleElement`, and the tick moves only when the owner passes a
 * new `checkedElement`. The message takes one of two routes, `HtmlTextView` when `isHtmlString`
 * reports markup and `KelText` otherwise, and its weight follows the checked state on both.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type TextStyle } from 'react-native';
import { KelText } from './KelText';
import { ORVIcon } from './ORVIcon';
import { VectorIcon } from './VectorIcon';
import { colors } from './colors';
import { fontWeightMapping } from './theme';
import { isHtmlString } from './textHelpers';
import { HtmlTextView } from './HtmlTextView';

export type CheckboxItemProps = {
  message?: string;
  messageStyle?: StyleProp<TextStyle>;
  toggleElement?: () => void;
  checkedElement?: boolean;
  /**
   * Not keyboard focus: it gives an unchecked box the alert colour and shows the warning row. A
   * checked box keeps its main colour, but the warning row stays as long as this is true.
   */
  isFocus?: boolean;
  warnIcon?: ImageSourcePropType;
  warnMessage?: string;
};

/** A check box with a message; the owner keeps the checked state. */
export default function CheckboxItem({
  message = '',
  messageStyle,
  toggleElement,
  checkedElement = false,
  isFocus = false,
  warnIcon,
  warnMessage,
}: CheckboxItemProps): ReactElement {
  // Used for plain text only, and placed last in the style list so that a weight in `messageStyle`
  // cannot hide the checked state. HTML gets the same two weights from `HTML_SHEETS`.
  const weight = checkedElement ? '900' : '400';
  const html = isHtmlString(message);
  const boxColor = checkedElement
    ? colors.theme.mainColor
    : isFocus
      ? colors.theme.alertColor
      : colors.theme.inactiveColor;
  const a11yText = html ? message.replace(/<[^>]*>/g, '').trim() : message;

  return (
    <View>
      <Pressable
        style={styles.row}
        accessibilityRole="checkbox"
        accessibilityLabel={a11yText || 'checkbox'}
        accessibilityState={{ checked: checkedElement }}
        // Spelled out as well: the web does not carry the checked state over.
        aria-checked={checkedElement}
        onPress={toggleElement}
      >
        <VectorIcon
          testID="checkbox-box"
          name={checkedElement ? 'checkbox' : 'square-outline'}
          size={24}
          color={boxColor}
        />
        {html ? (
          <HtmlTextView
            value={message}
            style={[styles.message, messageStyle]}
            stylesheet={checkedElement ? HTML_SHEETS.checked : HTML_SHEETS.unchecked}
          />
        ) : (
          <KelText style={[styles.message, styles.plain, messageStyle, { fontWeight: weight }]}>{message}</KelText>
        )}
      </Pressable>
      {isFocus && (
        <View style={styles.warnRow} testID="checkbox-warning">
          {warnIcon !== undefined && <ORVIcon source={warnIcon} size={20} />}
          {warnMessage ? <KelText style={styles.warnText}>{warnMessage}</KelText> : null}
        </View>
      )}
    </View>
  );
}

// One sheet per state: a new sheet on every drawing would rebuild the HTML renderer's engine.
const htmlSheet = (weight: '900' | '400') => ({
  p: { fontSize: 12, color: colors.theme.inactiveColor },
  span: { fontSize: 14, color: colors.theme.normalText, fontFamily: fontWeightMapping.normal, fontWeight: weight },
  a: { color: colors.theme.mainColor, fontWeight: '700' as const, fontFamily: fontWeightMapping.bold },
});
const HTML_SHEETS = { checked: htmlSheet('900'), unchecked: htmlSheet('400') };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 5 },
  message: { flex: 1, paddingHorizontal: 10, alignSelf: 'center' },
  plain: { fontSize: 14, color: colors.theme.normalText },
  warnRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warnText: { color: colors.theme.alertColor },
});
