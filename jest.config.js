/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A first screen render compiles much of the app; on a busy or small machine that takes seconds.
  testTimeout: 20_000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@notifee/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|lottie-react-native|date-fns|i18next|react-i18next|jose))',
  ],
};
