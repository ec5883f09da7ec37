const preset = require('jest-expo/jest-preset.js');

// Packages that ship ESM or untranspiled JSX and so must go through Babel.
const transpiledPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  '@gorhom',
  'rettime',
  '@open-draft',
  'until-async',
  '@native-html',
  'lottie-react-native',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/env.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
  transform: {
    ...preset.transform,
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${transpiledPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  // The first test of a suite pays for cold transforms of the native-module stack.
  // A time-out is for a hang: a loaded machine may take many times as long as a quiet one.
  testTimeout: 300000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/local-backend/', '/scripts/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
};
