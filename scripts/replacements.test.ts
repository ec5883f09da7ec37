// The build's replacements of files inside dependencies (metro/replacements.js): each is
// written for one version range of its package and for files that read a certain way. An
// upgrade that moves or rewrites such a file would leave the replacement silently unused,
// so each assumption is checked here, with a message that says what to look at.
//
//   bash scripts/node-tests.sh scripts '*.test.ts'

import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

/**
 * Checks the list of replacements against the packages on disk and against the resolver of the
 * Metro config. Tests are registered in loops over that list, so a new entry is covered without a
 * change here. An entry's kind decides what is checked: "request" replaces what one origin file
 * asks for, "folder" what files under origin ask for, and "module" the origin file itself, whoever
 * asks. The first two kinds need request, which is why it is read with "!" for them. The version
 * and source checks read files as text, while the last group calls resolveRequest with made-up
 * contexts.
 */
type Replacement = {
  group: string;
  package: string;
  versions: string;
  kind: 'request' | 'folder' | 'module';
  web: boolean;
  origin: string;
  request?: string;
  reads?: string;
  ours: string;
  why: string;
  saves: string;
};

const { REPLACEMENTS, originPath, oursPath, packageRoot } = require('../metro/replacements') as {
  REPLACEMENTS: Replacement[];
  originPath: (entry: Replacement) => string;
  oursPath: (entry: Replacement) => string;
  packageRoot: (name: string) => string;
};
const metroConfig = require('../metro.config') as {
  resolver: { resolveRequest: (context: object, name: string, platform: string | null) => { type: string; filePath?: string } };
};

const ROOT = path.resolve(__dirname, '..');
/**
 * Serves both as a test's title and inside failure messages, so a failure names the entry to look
 * at.
 */
const where = (entry: Replacement) =>
  `metro/replacements.js replaces ${entry.kind === 'module' ? entry.origin : `"${entry.request}" of ${entry.origin}`} of ${entry.package} with ${entry.ours}`;

/** "5.13.x" takes any 5.13 release; "5.13.0" that one alone. */
export function inRange(version: string, range: string): boolean {
  // Only the "x" is cut off and the dot stays: "5.13.x" becomes "5.13.", which "5.13.4" starts
  // with and "5.130.0" does not.
  return range.endsWith('.x') ? version.startsWith(range.slice(0, -1)) : version === range;
}

const installedVersion = (name: string): string =>
  (JSON.parse(readFileSync(path.join(packageRoot(name), 'package.json'), 'utf8')) as { version: string }).version;

/**
 * The request is escaped so that its dots and slashes match literally, and the closing quote is
 * part of the pattern, so "./a" is not found in an import of "./ab".
 */
const mentions = (source: string, request: string) =>
  new RegExp(`(?:from\\s*|import\\s*|require\\(\\s*|import\\(\\s*)['"]${request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"]`).test(source);

const filesUnder = (folder: string): string[] =>
  readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesUnder(file) : /\.(js|ts|tsx)$/.test(name) ? [file] : [];
  });

/**
 * Keeps the outer name of each part, the one importers use: "a as b, c," gives b and c, and the
 * blank after the last comma is dropped.
 */
const listedNames = (list: string) => list.split(',').map((part) => part.trim().split(/\s+as\s+|\s*:\s*/).pop()!.trim()).filter(Boolean);

/** The names a module exports by name (`export const x`, `export { a as b }`, `exports.x =`). */
const exportedNames = (source: string): Set<string> =>
  new Set([
    ...[...source.matchAll(/export\s+(?:const|let|var|function\*?|class)\s+([\w$]+)/g)].map(([, name]) => name),
    ...[...source.matchAll(/export\s*(?:type\s*|const\s*)?\{([^}]*)\}/g)].flatMap(([, list]) => listedNames(list)),
    ...[...source.matchAll(/\bexports\.([\w$]+)\s*=/g)].map(([, name]) => name),
  ]);

test('the range check takes the releases of a minor version, or one release', () => {
  assert.ok(inRange('5.13.4', '5.13.x'));
  assert.ok(!inRange('5.14.0', '5.13.x'));
  assert.ok(!inRange('15.13.0', '5.13.x'));
  assert.ok(inRange('1.2.3', '1.2.3') && !inRange('1.2.4', '1.2.3'));
});

test('every replacement says why it is there and what it saves', () => {
  for (const entry of REPLACEMENTS) {
    assert.ok(entry.why.length > 10 && entry.saves.length > 2, `${where(entry)}: give its "why" and "saves"`);
  }
});

// The Set gives a package with several entries one test, which holds its installed version against
// the range of each.
for (const name of [...new Set(REPLACEMENTS.map((entry) => entry.package))]) {
  const entries = REPLACEMENTS.filter((entry) => entry.package === name);
  test(`${name} is installed in the range its replacements were written for`, () => {
    const version = installedVersion(name);
    for (const entry of entries) {
      assert.ok(
        inRange(version, entry.versions),
        `${name} ${version} is installed, but ${where(entry)}, written for ${entry.versions}: check ${entry.ours} against the new version, then update its range`,
      );
    }
  });
}

describe('each replaced file still reads as its replacement expects', () => {
  for (const entry of REPLACEMENTS) {
    test(where(entry), () => {
      const origin = originPath(entry);
      assert.ok(existsSync(origin), `${origin} no longer exists: ${where(entry)} would no longer apply`);
      assert.ok(existsSync(oursPath(entry)), `${oursPath(entry)} is missing`);
      if (entry.kind === 'request') {
        assert.ok(mentions(readFileSync(origin, 'utf8'), entry.request!), `${origin} no longer imports "${entry.request}": ${where(entry)} would no longer apply`);
      } else if (entry.kind === 'folder') {
        // reads, when given, is the import as the files spell it; the resolver test below still
        // asks with request.
        const request = entry.reads ?? entry.request!;
        const users = filesUnder(origin).filter((file) => mentions(readFileSync(file, 'utf8'), request));
        // One importing module is enough, as the replacement then still has a use.
        assert.ok(users.length > 0, `no module under ${origin} imports "${request}" any more: ${where(entry)} would no longer apply`);
      } else if (oursPath(entry).startsWith(path.join(ROOT, 'metro'))) {
        const theirs = exportedNames(readFileSync(origin, 'utf8'));
        // The check runs one way: each name our file exports must exist in theirs, but ours may
        // export fewer. Ours with a against theirs with a and b passes.
        for (const name of exportedNames(readFileSync(oursPath(entry), 'utf8'))) {
          assert.ok(theirs.has(name), `${origin} no longer exports ${name}, which ${entry.ours} stands in for`);
        }
      }
    });
  }
});

describe("the export's resolver applies each replacement, and a phone's build keeps the library's where it is the web's alone", () => {
  // Stands in for the default resolver and puts the request into the path, so a result under
  // /library/ shows that the request was passed on unchanged.
  const library = (_: object, request: string) => ({ type: 'sourceFile', filePath: `/library/${request}` });
  for (const entry of REPLACEMENTS) {
    test(where(entry), () => {
      const origin = originPath(entry);
      const ours = oursPath(entry);
      // For "module" the inner resolver answers with origin whatever the name, so "pkg" is
      // arbitrary and only the resolved path can trigger the replacement. For "folder" the
      // importer sits in a subfolder, so nested files are covered too.
      const resolve = (platform: string) =>
        entry.kind === 'module'
          ? metroConfig.resolver.resolveRequest({ originModulePath: path.join(ROOT, 'src', 'x.ts'), resolveRequest: () => ({ type: 'sourceFile', filePath: origin }) }, 'pkg', platform)
          : metroConfig.resolver.resolveRequest(
              { originModulePath: entry.kind === 'folder' ? path.join(origin, 'deep', 'x.js') : origin, resolveRequest: library },
              entry.request!,
              platform,
            ).filePath;
      const filePath = (platform: string) => {
        const resolved = resolve(platform);
        return typeof resolved === 'string' ? resolved : resolved?.filePath;
      };
      assert.equal(filePath('web'), ours);
      // With web set, a phone's build must get the library's file; without it, ours applies on
      // both platforms.
      assert.equal(filePath('android'), entry.web ? (entry.kind === 'module' ? origin : `/library/${entry.request}`) : ours);
      if (entry.kind !== 'module') {
        // Another module asking for the same path gets the library's.
        const other = { originModulePath: path.join(ROOT, 'src', 'ui', 'x.tsx'), resolveRequest: library };
        assert.equal(metroConfig.resolver.resolveRequest(other, entry.request!, 'web').filePath, `/library/${entry.request}`);
      }
    });
  }
});
