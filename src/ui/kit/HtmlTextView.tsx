import { lazy, Suspense, useState, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';
import type { Node as HtmlNode } from 'react-native-render-html';

import { loadOnce } from '../../core/loadOnce';

export type { HtmlNode };

/** Draws the children of the node being drawn, the library's own way. */
export type HtmlDefaultRenderer = (children?: HtmlNode[], parent?: HtmlNode) => ReactNode;

/** A drawer for single nodes; nothing (null or undefined) leaves the node to the default drawing. */
export type HtmlNodeRenderer = (
  node: HtmlNode,
  index: number,
  siblings: HtmlNode[],
  parent: HtmlNode | null,
  defaultRenderer: HtmlDefaultRenderer,
) => ReactNode;

export type HtmlTextViewProps = {
  /** The HTML text. */
  value?: string | null;
  /** Text styles keyed by tag name ("p", "span", "a", ...). */
  stylesheet?: Readonly<Record<string, TextStyle | ViewStyle>>;
  /** Style of the outer box. */
  style?: StyleProp<ViewStyle>;
  /** Settings of every text piece drawn; its `style` is the base text style. */
  textComponentProps?: TextProps;
  /** Called with a pressed link's address, or with nothing when the link has none. */
  onLinkPress?: (href: string | undefined) => void;
  /** Draws the nodes it takes over; a new function draws the whole text again, so pass one made once. */
  renderNode?: HtmlNodeRenderer;
};

// The renderer and its HTML parser are large and no start-up screen draws HTML:
// they load with the first view that does, so they stay out of the first page.
type Renderer = (props: HtmlTextViewProps) => ReactElement;
const renderer = loadOnce(() => import('./HtmlTextRenderer'));
const HtmlTextRenderer = lazy<Renderer>(renderer.load);

/**
 * Fetches the renderer ahead of a screen that draws HTML as soon as it opens: once loaded,
 * views draw at once, with no fallback and no second drawing after it.
 */
export function loadHtmlTextView(): Promise<void> {
  return renderer.load().then(() => undefined);
}

/** The app's view of small HTML fragments of label texts. It runs no scripts. */
export function HtmlTextView(props: HtmlTextViewProps): ReactElement {
  // Kept from the view's first drawing: switching over later would draw the text anew.
  const [Ready] = useState(() => renderer.loaded()?.default);
  if (Ready) return <Ready {...props} />;
  return (
    <Suspense fallback={<View style={props.style} />}>
      <HtmlTextRenderer {...props} />
    </Suspense>
  );
}

/** The same view under the name that later screens use. */
export const HTMLView = HtmlTextView;

export default HtmlTextView;
