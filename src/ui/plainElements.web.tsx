import type { MouseEvent } from 'react';
import { StyleSheet, unstable_createElement as createElement, type TextStyle, type ViewStyle } from 'react-native';

import type { PlainPressProps, PlainTextProps, PlainViewProps } from './plainElementsTypes';

// A long list draws these many times a row. The web's View and Text each run some eight
// hooks (layout events, the responder system, the element's methods, the locale) for a
// box that takes no presses; these make the same element through the same factory, with
// the same base rules (each as the library writes it, so it compiles to the same class),
// and nothing else.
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

/** A box that takes no presses or layout events. */
export function PlainView({ style, pointerEvents, testID, children }: PlainViewProps) {
  return createElement('div', { style: [base.view$raw, style], pointerEvents, testID, children });
}

/** A text that takes no presses or layout events; the browser finds its direction. */
export function PlainText({ style, testID, children }: PlainTextProps) {
  return createElement('div', { dir: 'auto', style: [base.text$raw, style], testID, children });
}

/** A run of text inside a `PlainText`. */
export function PlainSpan({ style, testID, children }: PlainTextProps) {
  return createElement('span', { style: [base.textHasAncestor$raw, style], testID, children });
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
export function PlainPress({ style, pointerEvents, testID, children, onPress, disabled, accessibilityRole, accessibilityLabel }: PlainPressProps) {
  const onClick = (event: MouseEvent) => {
    if (disabled) {
      // A disabled button keeps its click to itself, as the Pressable's does.
      if (accessibilityRole === 'button') event.stopPropagation();
      return;
    }
    event.stopPropagation();
    if (!event.altKey) onPress?.();
  };
  return createElement('div', {
    accessibilityRole,
    accessibilityLabel,
    'aria-disabled': disabled,
    tabIndex: disabled ? -1 : 0,
    onClick,
    pointerEvents,
    style: [base.view$raw, disabled ? press.disabled : press.active, style],
    testID,
    children,
  });
}
