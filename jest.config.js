// Tests run under the iOS preset; the tests of controllers, screens and device adapters run again
// under the Android one, where Platform.OS, platform-specific files and the system back differ.
// Pure logic (formatters, models, helpers) does not depend on the platform and runs once.
const shared = {
  setupFiles: [
    './jest.setup.js',
    'react-native-gesture-handler/jestSetup.js',
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  // A promise rejection nobody handles, or a console error or warning, fails the test it surfaces in.
  setupFilesAfterEnv: ['./jest.unhandled.js', './jest.console.js'],
  transform: {
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
    // The web build's text faces, which the presets' asset lists leave out.
    '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|firebase|@firebase/.*|subsrt-ts))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/server/', '<rootDir>/dist/'],
  restoreMocks: true,
};

// A file named for one platform (`x.web.test.ts`) tests that platform's adapter directly.
const onBothDevices = [
  '<rootDir>/src/**/*.test.tsx',
  // By name, not folder: a controller's tests (`x_controller.test.ts`, `x_controller.part.test.ts`,
  // `x_controller_stress.test.ts`, `login_controllers.test.ts`) and the flows that drive them.
  '<rootDir>/src/**/*_controller*.test.ts',
  '<rootDir>/src/**/*_flows.test.ts',
  '<rootDir>/src/platform/**/!(*.web).test.ts',
];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/ios',
      displayName: 'ios',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.'],
    },
    {
      ...shared,
      preset: 'jest-expo/android',
      displayName: 'android',
      testMatch: [...onBothDevices, '<rootDir>/src/**/*.android.test.ts?(x)'],
    },
  ],
};
