// Flat config: Expo's SDK rules plus typescript-eslint, and the order of layers.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Top to bottom: each layer imports only the layers below it.
const LAYERS = ['app', 'features', 'ui', 'session', 'pricing', 'model', 'core', 'platform'];

const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = [
  ...LAYERS.slice(1).map((layer, i) => ({
    target: `./src/${layer}`,
    from: LAYERS.slice(0, i + 1).map((above) => `./src/${above}`),
    message: `${layer}/ sits below ${LAYERS.slice(0, i + 1).join(', ')}: import downwards only (app → features → ui → session → pricing → model → core → platform).`,
  })),
  ...FEATURES.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`],
    message: 'A feature reaches another feature only by stack and route name.',
  })),
  {
    // The kit draws and knows nothing of a booking: the booking's parts sit beside it in ui/ and the features.
    target: './src/ui/kit',
    from: ['./src/session', './src/pricing'],
    message: 'ui/kit/ knows nothing of the booking session or its prices: such a part belongs in ui/booking/ or its feature.',
  },
  {
    target: './src/ui/kit',
    from: './src/ui',
    except: ['./kit'],
    message: 'ui/kit/ imports only the kit and the layers below session; the rest of ui/ may import the kit, not the other way.',
  },
  {
    // Pricing is pure: of core it may read two constant tables, the languages and the endpoint paths.
    target: './src/pricing',
    from: ['./src/core', './src/platform'],
    except: ['./labels/languages.ts', './path.ts'],
    message: 'pricing/ is pure: no I/O, no state.',
  },
];

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

const { plugin: localRules } = require('./lint/noSensitiveConsole');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      // Enum-like tables pair a const and a type of the same name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: './src', from: './src/testing', message: 'The test harness is for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // Tests keep the order of layers; any of them may use the harness.
    files: TESTS,
    ignores: ['src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // node-forge is heavy: only the payment's crypto layer loads it, and only the payment
    // modules load that layer, so it never reaches the first page.
    files: ['src/**'],
    ignores: ['src/platform/paymentCrypto.ts', 'src/features/payment/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['node-forge', 'node-forge/*'], message: 'node-forge is loaded by src/platform/paymentCrypto.ts alone.' },
            { group: ['**/platform/paymentCrypto'], message: 'The payment crypto layer is for the payment modules only.' },
          ],
        },
      ],
    },
  },
  {
    // A rule of its own name, so it adds to the node-forge rule above instead of replacing it.
    // The phone library is large: only the modules of the phone kit (model/phoneKit.ts,
    // loaded on demand) import it, so it stays off the first page.
    files: ['src/**'],
    ignores: [...TESTS, 'src/model/phoneKit.ts', 'src/model/helpers/phone.ts', 'src/model/helpers/passengerDetails.ts', 'src/model/validation/contactRules.ts', 'src/model/callingCodeCountries.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['libphonenumber-js', 'libphonenumber-js/*'], message: 'Reach the phone library through loadPhoneKit (model/phoneKitLoader.ts).' },
            {
              group: ['**/helpers/phone', '**/validation/contactRules', '**/callingCodeCountries', '**/helpers/passengerDetails', '**/phoneKit'],
              allowTypeImports: true,
              message: 'These modules carry the phone library: load them with loadPhoneKit (model/phoneKitLoader.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/pricing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react/*', '@react-native*', '@react-navigation/*', 'expo', 'expo-*', 'axios', 'msw', 'msw/*'],
              message: 'pricing/ is pure: no React, no I/O.',
            },
          ],
        },
      ],
    },
  },
  {
    // Nothing secret reaches the log.
    plugins: { local: localRules },
    rules: { 'local/no-sensitive-console': 'error' },
  },
  {
    files: ['**/*.js', 'jest/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
