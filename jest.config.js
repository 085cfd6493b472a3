// Every app test runs twice: under the Android preset (".native" files) and the web preset (".web" files).
const { getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

const shared = {
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/src/test_support/jest_setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|@noble/.*|htmlparser2|entities|domhandler|domutils|dom-serializer))',
  ],
};

function project(preset, name, skipSuffix) {
  return {
    ...preset,
    ...shared,
    displayName: name,
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/src/test_support/jest_mocks.ts'],
    testMatch: ['**/__tests__/**/*.test.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/', `\\.${skipSuffix}\\.test\\.tsx?$`],
  };
}

module.exports = {
  projects: [project(getAndroidPreset(), 'android', 'web'), project(getWebPreset(), 'web', 'native')],
};
