// Libraries that ship untranspiled ES modules must pass through Babel.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-native-google-signin',
  '@react-navigation',
  '@notifee',
  '@invertase',
  '@noble',
  'react-native-.*',
].join('|');

module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages})/)`],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  // The device projects and their build outputs hold no tests and copies of packages.
  modulePathIgnorePatterns: ['<rootDir>/android/', '<rootDir>/ios/', '<rootDir>/modules/'],
  clearMocks: true,
  // A first render pulls in and transforms much of React Native lazily; on a cold
  // cache that alone can pass the default 5 s on a busy machine.
  testTimeout: 30_000,
};
