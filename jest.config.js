// Every test runs in UTC so that date tests only see the zones they ask for.
process.env.TZ = 'UTC';

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/lazyScreens.ts', '<rootDir>/jest/timing.ts'],
  // Half the cores: screen tests wait on real local servers, and a machine
  // packed with workers makes them slow enough to miss their waits.
  maxWorkers: '50%',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/jest/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-redux|@reduxjs/toolkit|immer|redux|reselect|react-native-svg|react-native-calendars|react-native-webrtc|react-native-signature-canvas|socket\\.io-client|engine\\.io-client))',
  ],
  testEnvironmentOptions: {},
};
