// Unit and component tests. Platform adapters (src/platform/<name>, imported
// relatively or as @/platform/<name>) resolve to their fakes in
// src/platform/testing/<name> so that logic runs in Node.
const preset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const babel = [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamicImport')] }];

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/{src,server,config}/**/__tests__/**/*.test.ts?(x)'],
  globalSetup: '<rootDir>/jest.globalSetup.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: {
    '^(?:\\.{1,2}/)+(?:[\\w-]+/)*platform/(\\w+)$': '<rootDir>/src/platform/testing/$1',
    '^@/platform/(\\w+)$': '<rootDir>/src/platform/testing/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.svg$': '<rootDir>/src/platform/testing/svgStub.tsx',
  },
  transform: {
    ...preset.transform,
    '\\.[jt]sx?$': babel,
    // egoroof-blowfish ships an ES module build only.
    '\\.mjs$': babel,
  },
  // ES-module-only packages (linkedom and its parsers come with the phrase segmenter's HTML helpers).
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|qr/|egoroof-blowfish|date-fns|drizzle-orm|hono|@hono/.*|linkedom|htmlparser2|css-select|css-what|boolbase|nth-check|dom-serializer|domelementtype|domhandler|domutils|entities|html-escaper|cssomnom|uhyphen))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // Picture work with a pure-JS codec is slow inside the test sandbox on a busy machine.
  testTimeout: 30_000,
};
