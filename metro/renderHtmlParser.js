// What the HTML renderer's engine takes of its parser: the parser class. The parser's
// index also loads its feed reader with the whole of its DOM utilities and their
// serializer (with a second copy of the entity tables), which the engine never calls.
export { Parser } from 'htmlparser2/lib/Parser';
