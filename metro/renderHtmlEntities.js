// What the HTML renderer's parser (htmlparser2's tokenizer) takes of the entity package
// in the web export: its decoding trees, without the package's table of named
// references. The browser already holds that table, the HTML standard's: a name is looked
// up by having the page decode "&" and the name (letters and digits, perhaps ending in
// ";": nothing else ever reaches it), in text, as the package's tree would answer. The
// tokenizer walks these trees as it walks the package's, one character at a time, so its
// own rules (a name without ";" only in text, the longest name, numeric references by
// their code point) stay as they are.
//
// A tree is grown as it is walked: four slots a node (its flags, up to two UTF-16 units
// of its value, a spare one), so that any index the tokenizer asks from is read back to
// its node. Every letter or digit is taken to lead somewhere, which only makes a walk
// that finds nothing longer go on a few characters more, over letters and digits that
// stay text as before.

const HAS_VALUE = 0b1000_0000_0000_0000;
const MULTI_BYTE = 0b0100_0000_0000_0000;
const SLOTS = 4;
// The longest name of the table, "CounterClockwiseContourIntegral;", has 32 characters.
const LONGEST = 32;
const SEMICOLON = 59;

const isNameCharacter = (c) => (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

let decoder;
/** The page's decoding of a reference, as in the text of a document. */
function decodeInText(reference) {
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = reference;
  return decoder.value;
}

/** The value of an HTML name ("amp", "amp;"), or undefined when the table has none. */
function htmlValue(name) {
  const reference = `&${name}`;
  const decoded = decodeInText(reference);
  if (decoded === reference) return undefined;
  // With ";", a name of the table decodes to its value alone (one or two units); a name
  // that only starts with one without ";" keeps the rest: at least three units.
  if (name.endsWith(';')) return decoded.length <= 2 ? decoded : undefined;
  // Without ";", only the old names (each one character) are names of their own.
  return decoded.length === 1 ? decoded : undefined;
}

const XML_VALUES = { 'amp;': '&', 'apos;': "'", 'gt;': '>', 'lt;': '<', 'quot;': '"' };
const xmlValue = (name) => XML_VALUES[name];

function growingTree(valueOf) {
  const tree = [0, 0, 0, 0];
  const names = [''];
  const nodes = new Map([['', 0]]);
  const branch = (nodeIndex, c) => {
    const name = names[Math.floor(nodeIndex / SLOTS)];
    if (name.length >= LONGEST || name.endsWith(';') || !(isNameCharacter(c) || (c === SEMICOLON && name))) return -1;
    const next = name + String.fromCharCode(c);
    let node = nodes.get(next);
    if (node === undefined) {
      node = tree.length;
      const value = valueOf(next);
      if (value === undefined) tree.push(0, 0, 0, 0);
      else tree.push(HAS_VALUE | (value.length > 1 ? MULTI_BYTE : 0), value.charCodeAt(0), value.charCodeAt(1) || 0, 0);
      nodes.set(next, node);
      names.push(next);
    }
    return node;
  };
  return { tree, branch };
}

const html = growingTree(htmlValue);
const xml = growingTree(xmlValue);

// (CommonJS, as the tokenizer that requires it)
exports.htmlDecodeTree = html.tree;
exports.xmlDecodeTree = xml.tree;
exports.BinTrieFlags = { HAS_VALUE, MULTI_BYTE };

/** The node after `c` from the node whose slots `nodeIndex` points into, or -1. */
exports.determineBranch = (decodeTree, current, nodeIndex, c) => (decodeTree === xml.tree ? xml : html).branch(nodeIndex, c);
