/** Unit and component tests (Android preset) and the stand-in backend's tests (plain Node). */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*/.*|@react-native-firebase/.*|@react-native-google-signin/.*|expo[^/]*|@expo[^/]*/.*|react-navigation|@react-navigation/.*|@sentry/.*|@gorhom/.*|lottie-react-native|jwt-decode|jose)/)',
];

module.exports = {
  // The first test of a suite pays for transforming and loading its screens; on a loaded CI machine
  // that alone can pass jest's five seconds. The tests wait on signals, never on this limit.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(jose)/)'],
    },
  ],
};
