import type { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByTestId>;

const insideText = (node: Node): boolean => {
  for (let p = node.parent; p; p = p.parent) if (String(p.type) === 'Text') return true;
  return false;
};
const textOf = (node: Node): string => node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/** The texts drawn within a node, a nested text read as part of the text holding it. */
export const lineTexts = (node: Node): string[] =>
  node.findAll((n) => String(n.type) === 'Text' && !insideText(n)).map(textOf);
