/** Unit tests run under Node (real fetch, real sockets); component tests under the web renderer. */
const shared = {
  roots: ['<rootDir>/src'],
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
