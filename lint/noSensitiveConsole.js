// A local lint rule: a console call must not name a token, a card field, a password, a
// request body or route params in its arguments. Texts are free; names are checked word
// by word ("accessToken", "card_number", "route.params").

const SENSITIVE_WORDS = new Set([
  'token',
  'tokens',
  'jwt',
  'bearer',
  'authorization',
  'cookie',
  'cookies',
  'password',
  'passwords',
  'passwd',
  'secret',
  'secrets',
  'otp',
  'pin',
  'pan',
  'cvv',
  'cvc',
  'cvn',
  'body',
  'payload',
  'params',
]);

/** "accessToken", "NSKTokenCode", "card_number" -> their words in lower case. */
function wordsOf(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_$-]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
}

// "card" alone names flight cards and review cards too: it counts next to a word of a payment card.
const CARD_KINDS = new Set(['credit', 'debit', 'payment', 'bank']);
const CARD_DETAILS = new Set(['number', 'no', 'num', 'holder', 'expiry', 'exp', 'expiration', 'security', 'data', 'details', 'fields', 'form']);

const isSensitive = (name) => {
  const words = wordsOf(name);
  return words.some(
    (word, i) =>
      SENSITIVE_WORDS.has(word) ||
      ((word === 'card' || word === 'cards') && (CARD_KINDS.has(words[i - 1]) || CARD_DETAILS.has(words[i + 1]))),
  );
};

/** The first sensitive name in an argument: identifiers, member and object-key names. */
function sensitiveNameIn(node) {
  if (!node || typeof node.type !== 'string') return undefined;
  if (node.type === 'Literal' || node.type === 'TemplateElement') return undefined;
  if (node.type === 'Identifier' || node.type === 'PrivateIdentifier') return isSensitive(node.name) ? node.name : undefined;
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent' || key === 'loc' || key === 'range') continue;
    const children = Array.isArray(value) ? value : [value];
    for (const child of children) {
      if (child && typeof child === 'object') {
        const found = sensitiveNameIn(child);
        if (found) return found;
      }
    }
  }
  return undefined;
}

const isConsoleCall = (callee) =>
  callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'console';

/** @type {import('eslint').Rule.RuleModule} */
const noSensitiveConsole = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep tokens, card fields, passwords, request bodies and route params out of console calls' },
    messages: {
      sensitive:
        '"{{name}}" in a console call: tokens, card fields, passwords, request bodies and route params never go to the log. Log a status, a code or a count instead.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isConsoleCall(node.callee)) return;
        for (const argument of node.arguments) {
          const name = sensitiveNameIn(argument);
          if (name) {
            context.report({ node: argument, messageId: 'sensitive', data: { name } });
            return;
          }
        }
      },
    };
  },
};

module.exports = {
  noSensitiveConsole,
  plugin: { rules: { 'no-sensitive-console': noSensitiveConsole } },
};
