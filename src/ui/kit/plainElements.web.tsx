import { createElement as element, type MouseEvent } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { PlainPressProps, PlainTextProps, PlainViewProps } from './plainElementsTypes';

// A long list draws these many times a row. The web's View and Text each run some eight
// hooks (layout events, the responder system, the element's methods, the locale) for a
// box that takes no presses; these make the same element, attributes and classes as the
// factory, with the same base rules (each as the library writes it, so it compiles to the
// same class), and nothing else.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  textHasAncestor$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'inherit',
    display: 'inline',
    font: 'inherit',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'inherit',
    textDecoration: 'none',
    whiteSpace: 'inherit',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
});

// The rules of pointerEvents, as the element factory writes them (so they compile to its classes).
const pointer = StyleSheet.create({
  auto: { pointerEvents: 'auto' },
  'box-none': { pointerEvents: 'box-none' },
  'box-only': { pointerEvents: 'box-only' },
  none: { pointerEvents: 'none' },
});

type Resolved = { className?: string; style?: object };
type Styles = readonly unknown[];
type Node = { next: WeakMap<object, Node>; resolved?: Resolved };

// The factory's style resolution (the callable StyleSheet of the web) makes a new resolver
// at each call and works each element's styles out afresh: a list's rows repeat the same
// few combinations of sheets, so each combination is worked out once and kept, keyed by
// its sheets in order.
const resolveStyles = StyleSheet as unknown as (styles: Styles, options: { writingDirection: 'ltr' }) => [string | undefined, object | null | undefined];
const root: Node = { next: new WeakMap() };

/** The sheets of a style in order, without the empty ones; undefined for a style of another kind. */
function sheetsOf(style: unknown, into: object[]): object[] | undefined {
  if (Array.isArray(style)) {
    for (const part of style) if (!sheetsOf(part, into)) return undefined;
  } else if (typeof style === 'object' && style !== null) {
    into.push(style);
  } else if (style !== undefined && style !== null && style !== false) {
    return undefined;
  }
  return into;
}

function resolved(styles: Styles): Resolved {
  const resolve = (): Resolved => {
    const [className, style] = resolveStyles(styles, { writingDirection: 'ltr' });
    return { className: className || undefined, style: style ?? undefined };
  };
  const sheets = sheetsOf(styles, []);
  if (!sheets) return resolve();
  let node = root;
  for (const sheet of sheets) {
    let next = node.next.get(sheet);
    if (!next) {
      next = { next: new WeakMap() };
      node.next.set(sheet, next);
    }
    node = next;
  }
  node.resolved ??= resolve();
  return node.resolved;
}

/** A box that takes no presses or layout events: the element the factory makes, made here. */
export function PlainView({ style, pointerEvents, testID, accessibilityRole, accessibilityLabel, children }: PlainViewProps) {
  const { className, style: inline } = resolved([base.view$raw, style, pointerEvents && pointer[pointerEvents]]);
  const role = accessibilityRole === 'image' ? 'img' : undefined;
  return element('div', { children, 'aria-label': accessibilityLabel, role, className, style: inline, 'data-testid': testID });
}

/**
 * A text that takes no presses or layout events; the browser finds its direction. It holds
 * texts and `PlainSpan`s, so it needs no locale context for what lies inside.
 */
export function PlainText({ style, testID, children }: PlainTextProps) {
  const { className, style: inline } = resolved([base.text$raw, style]);
  return element('div', { dir: 'auto', children, className, style: inline, 'data-testid': testID });
}

/** A run of text inside a `PlainText`. */
export function PlainSpan({ style, testID, children }: PlainTextProps) {
  const { className, style: inline } = resolved([base.textHasAncestor$raw, style]);
  return element('span', { children, className, style: inline, 'data-testid': testID });
}

// The Pressable's own rules for a press area and a disabled one.
const press = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});

/**
 * A box that takes presses: the element, attributes and rules the web's Pressable makes,
 * without its hooks (hover, focus and press states, the responder, layout). On the web a
 * Pressable's press is the element's click, taken here as the Pressable takes it.
 */
export function PlainPress({ style, pointerEvents, testID, children, onPress, disabled, accessibilityRole, accessibilityLabel, 'aria-pressed': pressed, ref }: PlainPressProps) {
  const onClick = (event: MouseEvent) => {
    if (disabled) {
      // A disabled button keeps its click to itself, as the Pressable's does.
      if (accessibilityRole === 'button') event.stopPropagation();
      return;
    }
    event.stopPropagation();
    if (!event.altKey) onPress?.();
  };
  const { className, style: inline } = resolved([base.view$raw, disabled ? press.disabled : press.active, style, pointerEvents && pointer[pointerEvents]]);
  // What the factory makes of these: a button element for a button, its attributes in its order.
  const button = accessibilityRole === 'button';
  return element(button ? 'button' : 'div', {
    ref,
    onClick,
    children,
    ...(disabled === true ? (button ? { 'aria-disabled': true, disabled: true } : { 'aria-disabled': true }) : null),
    'aria-label': accessibilityLabel,
    'aria-pressed': pressed,
    role: button ? 'button' : undefined,
    tabIndex: disabled ? -1 : 0,
    className,
    style: inline,
    'data-testid': testID,
    type: button ? 'button' : undefined,
  });
}
