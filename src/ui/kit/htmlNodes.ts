import type { Element, Text } from 'react-native-render-html';

// The renderer's own node checks, without loading the renderer: a module that only
// inspects nodes then keeps the HTML stack out of its chunk.

export function isDomText(node: unknown): node is Text {
  return !!node && (node as { type?: unknown }).type === 'text';
}

export function isDomElement(node: unknown): node is Element {
  return !!node && (node as { type?: unknown }).type === 'tag';
}
