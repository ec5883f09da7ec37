import fs from 'node:fs';
import path from 'node:path';

import { en } from './en';
import { enScreens } from './enScreens';
import { enStart } from './enStart';

/*
 * The engine starts with the English texts of what is drawn before the screens' hub has
 * loaded (the splash, the start-up notices, the providers, the tab bar, Home); the rest
 * comes with the hub. So every key that a module of that start-up looks up must have its
 * text in the start table, or Home would show a raw key until the hub came.
 *
 * The start-up's modules: those reached from the entry and from the app's chunk through
 * imports that are not lazy (`import()` starts another chunk) and not only of types.
 * Its keys: every quoted text of the form "app.…" in them (lookups, key constants), and
 * the families Home reads from the table (banners, essentials, destinations).
 */
const SRC_DIR = path.resolve(__dirname, '../..');
const ROOT = path.resolve(SRC_DIR, '..');
const START_MODULES = [path.join(ROOT, 'index.ts'), path.join(SRC_DIR, 'app/AppShell.tsx')];
const HOME_FAMILY = 'app.home.';

const STATIC_IMPORT = /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?'([^']+)'/g;
const QUOTED_KEY = /['"`](app\.[\w.-]+)['"`]/g;
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

function resolveFrom(file: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(file), spec);
  return [base, ...SUFFIXES.map((suffix) => base + suffix)].find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
}

function startModules(): string[] {
  const seen = new Set<string>();
  const queue = [...START_MODULES];
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of fs.readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const next = resolveFrom(file, match[1]);
      if (next) queue.push(next);
    }
  }
  return [...seen].filter((file) => !/\/labels\/(en|enStart|enScreens|zh)\.ts$/.test(file));
}

describe('the English start table', () => {
  test('the scanner follows static imports and leaves lazy ones and types out', () => {
    const source = "import a from './a';\nimport type { B } from './b';\nexport { c } from './c';\nimport './d';\nconst e = () => import('./e');";
    expect([...source.matchAll(STATIC_IMPORT)].map((match) => match[1])).toEqual(['./a', './c', './d']);
  });

  test('holds every English text that the start-up looks up', () => {
    const modules = startModules();
    expect(modules).toContain(path.join(SRC_DIR, 'app/home/Home.tsx'));
    const missing = modules.flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(QUOTED_KEY)]
        .map((match) => match[1])
        .filter((key) => Object.hasOwn(en, key) && !Object.hasOwn(enStart, key))
        .map((key) => `${path.relative(SRC_DIR, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
    expect(Object.keys(en).filter((key) => key.startsWith(HOME_FAMILY) && !Object.hasOwn(enStart, key))).toEqual([]);
  });

  test('the two parts make the whole table, each key in one of them', () => {
    expect(Object.keys(enStart).filter((key) => Object.hasOwn(enScreens, key))).toEqual([]);
    expect(Object.keys(en)).toHaveLength(Object.keys(enStart).length + Object.keys(enScreens).length);
  });
});
