/** Unit tests run under Node (real fetch, real sockets); component tests under the web renderer. */

// Every run takes a clock zone far from UTC, where a local day and a UTC day part: west of UTC
// (9:30 behind) a backend day read on the device's clock falls on the day before. `npm test`
// runs the tests a second time east of the date line (NIMBO_TEST_TZ=Pacific/Chatham, 12:45 or
// 13:45 ahead), where a day picked on the device read on the UTC clock falls on the day before.
// Set here, before the workers start, so that they and an in-band run all inherit it.
process.env.TZ = process.env.NIMBO_TEST_TZ || 'Pacific/Marquesas';

// The calendar package (react-native-paper-dates) brings its own copies of the colour packages,
// written as ES modules: those are compiled too.
const transformIgnorePatterns = require('jest-expo/jest-preset').transformIgnorePatterns.map(
  (pattern) => `^(?!.*/react-native-paper-dates/node_modules/).*${pattern}`,
);

const shared = {
  roots: ['<rootDir>/src'],
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Icon fonts cannot load under jsdom or Node: every icon set draws a named stand-in.
    '^@expo/vector-icons(/MaterialCommunityIcons|/MaterialIcons)?$':
      '<rootDir>/src/shared/widgets/testing/vectorIconsMock',
  },
};

module.exports = {
  // A cold first run (no transform cache, every core busy) is slow to load modules.
  testTimeout: 20000,
  projects: [
    { ...shared, displayName: 'unit', preset: 'jest-expo/node', testMatch: ['**/*.test.ts'] },
    { ...shared, displayName: 'component', preset: 'jest-expo/web', testMatch: ['**/*.test.tsx'] },
  ],
};
