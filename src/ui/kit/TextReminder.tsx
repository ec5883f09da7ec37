/*
 * Frames a short notice as a row: an icon when a source is given, then the text, either plain or
 * through the HTML view. The two text branches are styled apart, the HTML one by a stylesheet with
 * rules for `span` and `a`.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { KelText } from './KelText';
import { ORVIcon } from './ORVIcon';
import { colors } from './colors';
import { fontWeightMapping } from './theme';
import { HtmlTextView } from './HtmlTextView';

export type TextReminderProps = {
  text?: string;
  /**
   * With this set, textStyle has no effect, since it is applied to the plain text alone.
   */
  isHTML?: boolean;
  /**
   * Leaving this out drops the icon, and iconSize and iconStyle then do nothing.
   */
  iconSource?: ImageSourcePropType;
  iconSize?: number;
  iconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A framed notice with an icon; its HTML links open as label links do (the web view titled "Policies"). */
export default function TextReminder({
  text = '',
  isHTML = false,
  iconSource,
  iconSize = 24,
  iconStyle,
  textStyle,
  containerStyle,
}: TextReminderProps): ReactElement {
  return (
    <View style={[styles.frame, containerStyle]}>
      {iconSource !== undefined && <ORVIcon source={iconSource} size={iconSize} iconStyle={iconStyle} />}
      {isHTML ? (
        <HtmlTextView
          value={text}
          style={styles.html}
          stylesheet={{
            span: {
              fontSize: 14,
              fontWeight: '400',
              color: colors.theme.mainColor,
              fontFamily: fontWeightMapping.normal,
              marginRight: 10,
              flexShrink: 1,
            },
            a: { color: colors.theme.mainColor, fontWeight: '700', fontFamily: fontWeightMapping.bold },
          }}
        />
      ) : (
        <KelText style={[styles.text, textStyle]}>{text}</KelText>
      )}
    </View>
  );
}

/**
 * flexShrink lets long plain text wrap inside the row instead of running past the frame, while the
 * HTML view takes the remaining width through flex. containerStyle is applied after `frame`, so a
 * caller can override the margins.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.theme.mainColor,
    borderRadius: 10,
    backgroundColor: colors.theme.purpleLightColor,
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginHorizontal: 5,
    marginVertical: 24,
  },
  text: { flexShrink: 1, fontSize: 14, fontWeight: '400', color: colors.theme.mainColor },
  html: { flex: 1 },
});
