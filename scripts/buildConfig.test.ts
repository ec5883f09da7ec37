// The build configuration as the bundle carries it: each web export holds the settings
// of its own build, a "prod" export leaves out the test-only code, and a "prod" build
// with a setting unset refuses to build.
//
//   bash scripts/node-tests.sh scripts '*.test.ts'

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';

const ROOT = path.resolve(__dirname, '..');

/** Every setting a "prod" build needs, with made-up values. */
const PROD_SETTINGS: Record<string, string> = {
  API_URL: 'https://api.example.test',
  ORV_MANAGE_HOST: 'https://manage.example.test',
  ORV_PAYMENT_URL: 'https://pay.example.test',
  WEB_URL: 'https://www.example.test',
  CARDINAL_JWT_URL: 'https://pay.example.test/cardinal/jwt',
  CARDINAL_PAYLOAD_URL: 'https://pay.example.test/cardinal/payload',
  CAPTCHA_SERVICE_URL: 'https://captcha.example.test/challenge',
  SITEKEY: 'prod-site-key',
  WX_APPID: 'wx-prod-app',
  X_SIGNATURE: 'ProdSignature77',
  X_QRT_ACCESS_TOKEN: 'ProdQrtBase77',
  CDP_BASE_URL: 'https://cdp.example.test',
  CDP_CLIENT_KEY: 'ProdCdpClientKey77',
  APP_STORE_URL: 'https://apps.example.test/ios',
  PLAY_STORE_URL: 'https://apps.example.test/android',
  QM_SUBSCRIPTION: 'prod-subscription',
  QM_UID: 'prod-analytics-key',
  QM_UID_IOS: 'prod-analytics-key-ios',
  PUBLIC_SITE_URL: 'https://site.example.test',
  APPLE_SIGN_IN_URL: 'https://sign-in.example.test/auth/authorize',
  EREFUND_BASE_URL: 'https://refund.example.test',
};
const SETTING_NAMES = Object.keys(PROD_SETTINGS);

/** The build environment without any of our settings, plus the given ones. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of [...SETTING_NAMES, 'ENV_TYPE', 'EXPO_PUBLIC_ENV_TYPE']) delete env[name];
  return { ...env, ...settings };
}

function configWith(settings: Record<string, string>) {
  const saved = process.env;
  process.env = buildEnv(settings);
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    process.env = saved;
  }
}

describe('app.config.ts', () => {
  test('a local build takes the local back end values', () => {
    const extra = configWith({}).extra ?? {};
    assert.equal(extra.ENV_TYPE, 'local');
    assert.equal(extra.API_URL, '/api');
    assert.equal(extra.X_SIGNATURE, 'LocalSig001');
    assert.equal(extra.WEB_URL, undefined);
  });

  test('a prod build with every setting takes them as given', () => {
    const extra = configWith({ ENV_TYPE: 'prod', ...PROD_SETTINGS }).extra ?? {};
    assert.equal(extra.ENV_TYPE, 'prod');
    for (const name of SETTING_NAMES) assert.equal(extra[name], PROD_SETTINGS[name], name);
    assert.equal(extra.LOCAL_BACKEND_URL, undefined);
  });

  for (const name of SETTING_NAMES) {
    test(`a prod build refuses with ${name} unset or empty`, () => {
      const { [name]: _left, ...rest } = PROD_SETTINGS;
      for (const settings of [rest, { ...rest, [name]: '' }]) {
        assert.throws(() => configWith({ ENV_TYPE: 'prod', ...settings }), new RegExp(`unset: ${name}$`));
      }
    });
  }
});

const work = mkdtempSync(path.join(tmpdir(), 'build-config-'));
after(() => rmSync(work, { recursive: true, force: true }));
// One Metro cache for every export here, fresh and shared by the prod and staging
// exports made side by side, so each holds only its own settings if the cache is keyed
// by the configuration.
const metroTmp = path.join(work, 'tmp');
mkdirSync(metroTmp);

interface Export {
  status: number | null;
  output: string;
  html: string;
  files: string[];
  js: string;
}

/** Exports the web build without --clear; resolves to the exit status, output and the JavaScript. */
function exportWeb(name: string, settings: Record<string, string>): Promise<Export> {
  const out = path.join(work, name);
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    env: { ...buildEnv(settings), TMPDIR: metroTmp },
  });
  let output = '';
  child.stdout.on('data', (data: Buffer) => (output += data.toString()));
  child.stderr.on('data', (data: Buffer) => (output += data.toString()));
  return new Promise((resolve) =>
    child.on('close', (status) => {
      const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
      const files = status === 0 ? readdirSync(jsDir).filter((file) => file.endsWith('.js')) : [];
      resolve({
        status,
        output,
        html: status === 0 ? readFileSync(path.join(out, 'index.html'), 'utf8') : '',
        files,
        js: files.map((file) => readFileSync(path.join(jsDir, file), 'utf8')).join('\n'),
      });
    }),
  );
}

/** A key of the configuration as the bundle's manifest holds it. */
const manifestValue = (bundle: Export, key: string) => new RegExp(`\\\\"${key}\\\\":\\\\"([^\\\\"]*)`).exec(bundle.js)?.[1];

// What only builds that are not "prod" carry: the developer payment test route and its
// chunk, the sample travel documents, the navigation test handle.
const TEST_ONLY = ['TestPaymentScreen', 'X1234567', 'K7654321', 'E5566778', '__orlavoNavigation'];
const testPaymentChunk = (bundle: Export) => bundle.files.some((file) => file.startsWith('TestPayment-'));

// The time-out is for a hang: two exports on a loaded machine may take many minutes.
describe('web export', { timeout: 1_200_000 }, () => {
  // Both exports start at once and run side by side; each test awaits its own.
  let prodRun: Promise<Export>;
  let stagingRun: Promise<Export>;
  before(() => {
    prodRun = exportWeb('prod', { ENV_TYPE: 'prod', ...PROD_SETTINGS });
    stagingRun = exportWeb('staging', { ENV_TYPE: 'staging' });
  });

  test('a prod build with a setting unset refuses to export', async () => {
    const { QM_UID: _left, ...rest } = PROD_SETTINGS;
    const bundle = await exportWeb('refused', { ENV_TYPE: 'prod', ...rest });
    assert.notEqual(bundle.status, 0);
    assert.match(bundle.output, /"prod" build needs every setting; unset: QM_UID\b/);
  });

  test('a prod export holds its own settings and no test-only code', async () => {
    const prod = await prodRun;
    assert.equal(prod.status, 0, prod.output);
    assert.equal(manifestValue(prod, 'ENV_TYPE'), 'prod');
    assert.equal(manifestValue(prod, 'X_SIGNATURE'), PROD_SETTINGS.X_SIGNATURE);
    assert.equal(manifestValue(prod, 'QM_UID'), PROD_SETTINGS.QM_UID);
    assert.equal(manifestValue(prod, 'CAPTCHA_SERVICE_URL'), PROD_SETTINGS.CAPTCHA_SERVICE_URL);
    // No local address: neither the local back end's nor a path on it.
    assert.equal(manifestValue(prod, 'LOCAL_BACKEND_URL'), undefined);
    for (const text of [...TEST_ONLY, 'LocalSig001', 'LocalCdpClientKey', 'http://127.0.0.1', '\\"LOCAL_BACKEND_URL\\"', '/sdk/captcha']) {
      assert.ok(!prod.js.includes(text), `the prod bundle holds ${text}`);
    }
    assert.ok(!testPaymentChunk(prod), 'the prod export has the test payment chunk');
  });

  test('a staging export made beside it holds its own settings and the test-only code', async () => {
    const staging = await stagingRun;
    assert.equal(staging.status, 0, staging.output);
    assert.equal(manifestValue(staging, 'ENV_TYPE'), 'staging');
    assert.equal(manifestValue(staging, 'X_SIGNATURE'), 'LocalSig001');
    for (const text of TEST_ONLY) assert.ok(staging.js.includes(text), `the staging bundle lacks ${text}`);
    assert.ok(testPaymentChunk(staging), 'the staging export lacks the test payment chunk');
    // What the app's chunk shares with the screens behind it travels with it: the first
    // page loads the entry alone, and no shared chunk stands beside it.
    const scripts = [...staging.html.matchAll(/<script[^>]+src="[^"]*\/([^/"]+)\.js"/g)].map((m) => m[1].replace(/-[0-9a-f]{32}$/, ''));
    assert.deepEqual(scripts, ['index']);
    assert.ok(!staging.files.some((file) => file.startsWith('__common')), 'the export has a shared chunk');
    // Home's first frame needs no validator: it loads with the screens' hub, after Home.
    const chunk = (name: string) => readFileSync(path.join(work, 'staging', '_expo', 'static', 'js', 'web', staging.files.find((file) => file.startsWith(`${name}-`)) ?? ''), 'utf8');
    assert.ok(!chunk('AppShell').includes('ZodError'), "the app's chunk holds the validator");
    assert.ok(chunk('screenHub').includes('ZodError'), "the screens' hub lacks the validator");
    // Nor what only the screens draw: each text is its library's own, and stands in the export.
    for (const [library, text] of [
      ['the lists', 'VirtualizedList'],
      ['the animation library', 'useNativeDriver'],
      ['the vector shapes', 'When extending `WebShape`'],
      ['the toast', 'react-native-toast-message'],
      ["the navigation kit's header", 'headerSearchBarOptions'],
      ['the colour maths', 'Unable to parse color'],
    ]) {
      assert.ok(staging.js.includes(text), `the export lacks ${library}`);
      assert.ok(!chunk('AppShell').includes(text), `the app's chunk holds ${library}`);
    }
  });

  test("the card encryption brings node-forge's RSA-OAEP and none of its TLS", async (t) => {
    const staging = await stagingRun;
    if (staging.status !== 0) return t.skip('needs the staging export');
    // Both texts are node-forge's own: an error of its OAEP decoding, a TLS cipher suite's name.
    assert.ok(staging.js.includes('Invalid RSAES-OAEP padding'), 'the export lacks the OAEP padding');
    assert.ok(!staging.js.includes('TLS_RSA_WITH_AES_128_CBC_SHA'), "the export holds node-forge's TLS");
  });
});
