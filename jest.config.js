// Unit tests run twice over: native files under the iOS preset and the browser twins
// (`*.web.test.tsx`) under the web preset, so both halves of a platform pair are exercised.
const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.(ttf|otf|png|jpg|jpeg|gif|svg|mp3|mp4|pdf)$': '<rootDir>/jest/fileStub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|react-native-svg|react-native-reanimated|react-native-worklets|react-native-volume-manager|react-native-render-html|@native-html/.*|@jsamr/.*|html-entities))',
  ],
  resolver: 'react-native-worklets/jest/resolver',
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
};

module.exports = {
  // A hang guard, not a measure: on a fresh clone the first test of a screen file also waits for
  // the cold transform of everything the screen imports, which can pass five seconds under load.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
