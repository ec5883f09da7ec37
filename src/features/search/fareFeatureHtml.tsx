import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { isDomElement, isDomText } from '../../ui/kit/htmlNodes';

import type { HtmlDefaultRenderer, HtmlNode } from '../../ui/kit/HtmlTextView';
import { KelText } from '../../ui/kit/KelText';
import { labelPicture } from '../../ui/kit/labelPicture';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { colors } from '../../ui/kit/colors';
import { commonStyles } from '../../ui/kit/theme';

const FEATURE_PICTURE = 24;

function textOf(node: HtmlNode): string {
  if (isDomText(node)) return node.data;
  return isDomElement(node) ? (node.children as HtmlNode[]).map(textOf).join('') : '';
}

/**
 * Draws the fare-family feature texts of the label service: rows of a picture with a
 * bold title and a plain value. Tags it does not know are left to the HTML view.
 */
export function HTMLRenderer(
  node: HtmlNode,
  index: number,
  _siblings: HtmlNode[],
  _parent: HtmlNode | null,
  defaultRenderer: HtmlDefaultRenderer,
  divStyle?: StyleProp<ViewStyle>,
  sectionStyle?: StyleProp<ViewStyle>,
  bStyle?: StyleProp<TextStyle>,
  spanStyle?: StyleProp<TextStyle>,
): ReactNode {
  if (!isDomElement(node)) return undefined;
  const childNodes = node.children as HtmlNode[];
  // Drawn here rather than by the HTML view, which would run a title and its value
  // together on one line of text.
  const children = () =>
    childNodes.map((child, i) => {
      if (isDomText(child)) return child.data.trim() ? <KelText key={i}>{child.data}</KelText> : null;
      const drawn = HTMLRenderer(child, i, childNodes, node, defaultRenderer, divStyle, sectionStyle, bStyle, spanStyle);
      if (drawn !== undefined) return drawn;
      // A tag of its own kind keeps at least its text.
      const rest = textOf(child);
      return rest.trim() ? <KelText key={i}>{rest}</KelText> : null;
    });
  const text = () => textOf(node);
  switch (node.name) {
    case 'div':
      return (
        <View key={index} style={divStyle ?? styles.div}>
          {children()}
        </View>
      );
    case 'img': {
      const picture = labelPicture(node.attribs?.src);
      if (!picture?.uri) return null;
      // the fragment's own width and height are not used: every feature picture is 24 by 24
      if (/\.svg$/i.test(picture.uri)) {
        return <SvgUri key={index} uri={picture.uri} width={FEATURE_PICTURE} height={FEATURE_PICTURE} testID="fare-feature-svg" />;
      }
      return <ORVIcon key={index} source={picture} size={FEATURE_PICTURE} testID="fare-feature-image" />;
    }
    case 'section':
      return (
        <View key={index} style={sectionStyle ?? styles.section}>
          {children()}
        </View>
      );
    case 'b':
      return (
        <KelText key={index} style={bStyle ?? styles.b}>
          {text()}
        </KelText>
      );
    case 'span':
      return (
        <KelText key={index} style={spanStyle ?? styles.span}>
          {text()}
        </KelText>
      );
    default:
      return undefined;
  }
}

const styles = StyleSheet.create({
  div: { flexDirection: 'row', alignItems: 'flex-start' },
  section: { flexDirection: 'column', marginLeft: 5, marginTop: 5 },
  b: { fontSize: 14, fontWeight: '700' },
  span: { fontSize: 14, fontWeight: '400' },
});

/** Tag styles of the fare sheet's HTML views. */
export const fareSheetHtmlStyles = {
  p: { fontSize: 14, lineHeight: 20, marginBottom: 8, marginHorizontal: 14, marginTop: 16 },
  a: { color: colors.theme.mainColor, fontWeight: commonStyles.fontWeight500 },
  img: { marginRight: 10 },
} as const;
