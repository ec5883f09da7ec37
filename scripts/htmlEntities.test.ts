// The web export's HTML parser looks named references up in the browser's own table
// (metro/renderHtmlEntities.js) instead of the entity package's: the parser, run in
// chromium with it, reads every text and attribute as the parser with the package's
// table reads it here, for references of every kind and for the app's own HTML texts.
//
//   bash scripts/node-tests.sh scripts 'htmlEntities.test.ts'

import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { en } from '../src/core/labels/en';
import { zh } from '../src/core/labels/zh';

const ROOT = path.resolve(__dirname, '..');
const parserDir = path.dirname(require.resolve('htmlparser2/lib/Parser', { paths: [ROOT] }));
const tokenizerFile = path.join(parserDir, 'Tokenizer.js');
const entitiesDir = path.dirname(require.resolve('entities/lib/decode', { paths: [parserDir] }));

type Event = [string, ...(string | null | undefined)[]];

/** What a parser reports, in order: texts (joined where they follow one another) and attributes. */
const PARSE = `(Parser, html, xmlMode) => {
  const events = [];
  const text = (data) => {
    const last = events[events.length - 1];
    if (last && last[0] === 'text') last[1] += data;
    else events.push(['text', data]);
  };
  new Parser({
    ontext: text,
    onattribute: (name, value, quote) => events.push(['attribute', name, value, quote]),
    onopentagname: (name) => events.push(['open', name]),
    onclosetag: (name) => events.push(['close', name]),
  }, { xmlMode }).end(html);
  return events;
}`;

const parseHere = (html: string, xmlMode = false): Event[] => {
  const { Parser } = require(path.join(parserDir, 'Parser.js'));
  return (0, eval)(PARSE)(Parser, html, xmlMode);
};

let browser: Browser;
let page: Page;

before(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  page = await browser.newPage();
  // The parser's modules, loaded by their requires as the export takes them.
  const modules: Record<string, { source: string; requires: Record<string, string> }> = {
    parser: { source: readFileSync(path.join(parserDir, 'Parser.js'), 'utf8'), requires: { './Tokenizer': 'tokenizer' } },
    tokenizer: {
      source: readFileSync(tokenizerFile, 'utf8'),
      requires: { 'entities/lib/decode_codepoint': 'codepoint', 'entities/lib/decode': 'ours' },
    },
    codepoint: { source: readFileSync(path.join(entitiesDir, 'decode_codepoint.js'), 'utf8'), requires: {} },
    ours: { source: readFileSync(path.join(ROOT, 'metro', 'renderHtmlEntities.js'), 'utf8'), requires: {} },
  };
  // (page scripts as text: the TypeScript loader would name their functions with a helper the page lacks)
  await page.evaluate(`(() => {
    const modules = ${JSON.stringify(modules)};
    const loaded = {};
    const load = (id) => {
      if (loaded[id]) return loaded[id].exports;
      const module = { exports: {} };
      loaded[id] = module;
      const { source, requires } = modules[id];
      new Function('require', 'module', 'exports', source)((name) => {
        if (!requires[name]) throw new Error(id + ' requires ' + name);
        return load(requires[name]);
      }, module, module.exports);
      return module.exports;
    };
    const { Parser } = load('parser');
    const parse = ${PARSE};
    globalThis.parseThere = (htmls, xmlMode) => htmls.map((html) => parse(Parser, html, xmlMode));
  })()`);
});

after(async () => {
  await browser?.close();
});

const parseThere = (htmls: string[], xmlMode = false): Promise<Event[][]> =>
  page.evaluate(`parseThere(${JSON.stringify(htmls)}, ${xmlMode})`);

const REFERENCES = [
  // named, with ";"
  '&amp; &lt; &gt; &quot; &apos; &nbsp; &copy; &reg; &trade; &hellip; &mdash; &rarr; &euro; &yen; &times;',
  '&AElig;&Aring;&szlig;&eacute;&ntilde; &semi; &ac; &NotEqualTilde; &fjlig; &nvlt; &CounterClockwiseContourIntegral;',
  // the old names without ";", and a longer name that starts with one
  '&amp &lt &copy &nbsp &AElig &not &notin; &notit; &ampx &copy2026 &ltx; &amp;x',
  // unknown or malformed
  '&foo; &zzz &; & a &&amp; AT&T &1; &Amp; &AMP; &AMP &xyz;&amp;',
  `&${'a'.repeat(40)}; &CounterClockwiseContourIntegralX; &Aacute&Aacute; &ampampamp;`,
  // numeric
  '&#65; &#x41; &#X41; &#0065; &#65 &#x41x &#x41 z &#; &#x; &#xg; &#-1; &#128; &#150; &#129;',
  '&#0; &#xD800; &#xDFFF; &#x10FFFF; &#x110000; &#9999999999; &#x1F600; &#127744;',
  // at the end of the text
  'end &amp',
  'end &',
  'end &#6',
  'end &#x4',
  'end &not',
  'end &noti',
];

const ATTRIBUTES = [
  '<a href="https://example.com/?a=1&copy=2&amp;b=3&lt=4&not;x">x</a>',
  "<a title='&notit; &not; &amp &amp; &#65 &#65; &#x41; &foo;' data-x=&amp;y>y</a>",
  '<img alt="&quot;quoted&quot; &AElig &AElig; &fjlig;" src=a&amp>',
  '<p title="&">&#169;<b class="&lt;&gt;">&nbsp;</b>&#xA9</p>',
];

test('references of every kind read as with the package, in texts and attributes', async () => {
  const htmls = [...REFERENCES, ...ATTRIBUTES, `<title>&amp &copy; &#65</title>${REFERENCES[2]}`];
  const there = await parseThere(htmls);
  htmls.forEach((html, index) => assert.deepEqual(there[index], parseHere(html), html));
});

test('a document parsed as XML decodes its five names only, as with the package', async () => {
  const htmls = ['<a t="&amp;&lt;&gt;&quot;&apos;&copy;&nbsp;&amp">&amp;&lt;&gt;&quot;&apos;&copy;&nbsp;&amp&#65;</a>'];
  const there = await parseThere(htmls, true);
  htmls.forEach((html, index) => assert.deepEqual(there[index], parseHere(html, true), html));
});

/** Every string of a value, in its objects and lists. */
const stringsOf = (value: unknown, found: string[] = []): string[] => {
  if (typeof value === 'string') found.push(value);
  else if (value && typeof value === 'object') for (const item of Object.values(value)) stringsOf(item, found);
  return found;
};

test("the app's HTML texts, the built-in labels, the label service's and the seeded data's, read as with the package", async () => {
  const dataDir = path.join(ROOT, 'local-backend', 'data');
  const seeded = [
    ...readdirSync(dataDir).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts')).map((file) => path.join(dataDir, file)),
    path.join(dataDir, 'labels', 'tables.ts'),
  ].map((file) => require(file));
  const htmls = [...new Set(stringsOf([en, zh, ...seeded]).filter((text) => /[&<]/.test(text)))];
  assert.ok(htmls.filter((html) => html.includes('&')).length > 10, `only ${htmls.length} texts with references found`);
  const there = await parseThere(htmls);
  htmls.forEach((html, index) => assert.deepEqual(there[index], parseHere(html), html));
});
