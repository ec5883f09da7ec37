import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type TextStyle, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import RenderHTML, {
  defaultSystemFonts,
  type CustomMixedRenderer,
  type CustomTagRendererRecord,
  type MixedStyleRecord,
} from 'react-native-render-html';
import { SYSTEM_FONT_FAMILY, typefaceStyle } from './theme';
import { WEB_URL } from '../../core/config';
import { isDomElement, isDomText } from './htmlNodes';
import { openLabelLink } from './labelLinks';
import type { HtmlNode, HtmlNodeRenderer, HtmlTextViewProps } from './HtmlTextView';

// Tags that a node drawer may take over.
const DRAWABLE_TAGS = [
  'div', 'section', 'span', 'b', 'strong', 'i', 'em', 'u', 'p', 'img', 'ul', 'ol', 'li',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'small', 'label',
];

// Label HTML is text and pictures only. Scripts and style sheets are dropped by
// the renderer itself (listing them here would keep their text); embedded pages
// and media are not drawn at all.
const IGNORED_TAGS = ['iframe', 'object', 'embed', 'video', 'audio'];

const SYSTEM_FONTS = [...defaultSystemFonts, SYSTEM_FONT_FAMILY];

// Tag styles name the app's cuts by family; draw them the way KelText does.
function withTypeface<S extends TextStyle | ViewStyle>(style: S): S {
  const { fontFamily, fontWeight } = style as TextStyle;
  if (fontFamily === undefined) return style;
  // A weight given beside the family still counts (a checked row's span turns bold).
  return { ...style, ...typefaceStyle(fontFamily), ...(fontWeight !== undefined ? { fontWeight } : {}) };
}

function normalizeStylesheet(
  sheet: Readonly<Record<string, TextStyle | ViewStyle>> | undefined,
): MixedStyleRecord | undefined {
  if (!sheet) return undefined;
  const out: Record<string, TextStyle | ViewStyle> = {};
  for (const [tag, style] of Object.entries(sheet)) out[tag] = withTypeface(StyleSheet.flatten(style));
  return out as MixedStyleRecord;
}

function textOf(node: HtmlNode): string {
  if (isDomText(node)) return node.data;
  if (isDomElement(node)) return node.children.map(textOf).join('');
  return '';
}

// Callers pass their link handler inline: the anchors read it from here, so a new handler
// leaves the renderers as they are (new renderers draw the whole tree again).
const LinkPressContext = createContext<(href: string | undefined) => void>(() => undefined);

function makeRenderers(renderNode: HtmlNodeRenderer | undefined): CustomTagRendererRecord {
  // Every anchor is pressable, also one without an address.
  const a: CustomMixedRenderer = function LinkRenderer({ TDefaultRenderer, tnode, ...props }) {
    const onLinkPress = useContext(LinkPressContext);
    const href = tnode.attributes.href?.trim() || undefined;
    const label = tnode.domNode ? textOf(tnode.domNode) : '';
    return (
      <TDefaultRenderer
        {...props}
        tnode={tnode}
        onPress={() => onLinkPress(href)}
        textProps={{ ...props.textProps, accessibilityRole: 'link', accessibilityLabel: label || href || 'link' }}
        viewProps={{ ...props.viewProps, accessibilityRole: 'link', accessibilityLabel: label || href || 'link' }}
      />
    );
  };
  const renderers: CustomTagRendererRecord = { a };
  if (!renderNode) return renderers;

  const drawn: CustomMixedRenderer = (props) => {
    const { TDefaultRenderer, TNodeChildrenRenderer, tnode } = props;
    const node = tnode.domNode;
    if (node) {
      const parent = node.parent && isDomElement(node.parent as HtmlNode) ? (node.parent as HtmlNode) : null;
      const siblings = (node.parent?.children as HtmlNode[] | undefined) ?? [node];
      const own: ReactNode = renderNode(node, siblings.indexOf(node), siblings, parent, () => (
        <TNodeChildrenRenderer tnode={tnode} />
      ));
      if (own !== null && own !== undefined) return <>{own}</>;
    }
    return <TDefaultRenderer {...props} />;
  };
  for (const tag of DRAWABLE_TAGS) renderers[tag] = drawn;
  return renderers;
}

/** The renderer behind `HtmlTextView`, loaded with the first view that draws HTML. It runs no scripts. */
export default function HtmlTextRenderer({
  value,
  stylesheet,
  style,
  textComponentProps,
  onLinkPress,
  renderNode,
}: HtmlTextViewProps): ReactElement {
  const { width } = useWindowDimensions();
  const navigation = useContext(NavigationContext);

  const handleLink = useMemo(
    () =>
      onLinkPress ??
      ((href: string | undefined) =>
        navigation ? openLabelLink(navigation, href, WEB_URL) : console.log('HtmlTextView: link outside a screen')),
    [onLinkPress, navigation],
  );
  const renderers = useMemo(() => makeRenderers(renderNode), [renderNode]);
  const { style: baseTextStyle, ...defaultTextProps } = textComponentProps ?? {};
  const baseStyle = useMemo(() => withTypeface(StyleSheet.flatten(baseTextStyle) ?? {}), [baseTextStyle]);
  const tagsStyles = useMemo(() => normalizeStylesheet(stylesheet), [stylesheet]);
  const source = useMemo(() => ({ html: value ?? '' }), [value]);

  return (
    <View style={style}>
      <LinkPressContext.Provider value={handleLink}>
        <RenderHTML
          source={source}
          contentWidth={width}
          tagsStyles={tagsStyles}
          baseStyle={baseStyle as MixedStyleRecord[string]}
          defaultTextProps={defaultTextProps}
          renderers={renderers}
          systemFonts={SYSTEM_FONTS}
          ignoredDomTags={IGNORED_TAGS}
        />
      </LinkPressContext.Provider>
    </View>
  );
}
