// What the HTML renderer's engine takes of its DOM utilities: `textContent`, for an
// element's text label. The utilities' index loads their serializer with its entity
// tables too; this is their `textContent`, on the node types their guards test.
const hasChildren = (node) => Object.prototype.hasOwnProperty.call(node, 'children');

export function textContent(node) {
  if (Array.isArray(node)) return node.map(textContent).join('');
  if (hasChildren(node) && node.type !== 'comment') return textContent(node.children);
  if (node.type === 'text') return node.data;
  return '';
}
