// Screen and module tests run under the Android preset; `*.web.test.tsx` files exercise the browser
// forms of the platform layer under the web preset; sandbox tests run in plain Node. App tests see
// the settings of a sandbox build (src/testing/buildSettings.ts).
const esmAllowList =
  '(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|' +
  'react-navigation|@react-navigation/.*|react-native-svg|react-native-render-html|@native-html/.*|' +
  '@jsamr/.*|cookie|content-disposition|zustand|pdfjs-dist';
const transformIgnorePatterns = [`node_modules/(?!(${esmAllowList}))`];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
// Reanimated and worklets pick their web forms of some modules under Jest through their resolver.
const resolver = 'react-native-reanimated/jest/resolver';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      setupFilesAfterEnv: [
        '<rootDir>/src/testing/buildSettings.ts',
        '<rootDir>/jest.setup.ts',
        '<rootDir>/src/testing/nativeImages.ts',
      ],
      transformIgnorePatterns,
      moduleNameMapper,
      resolver,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      setupFilesAfterEnv: [
        '<rootDir>/src/testing/buildSettings.ts',
        '<rootDir>/jest.setup.ts',
      ],
      transformIgnorePatterns,
      moduleNameMapper,
      resolver,
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
};
