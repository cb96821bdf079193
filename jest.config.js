const { existsSync } = require('node:fs');
const { join } = require('node:path');

// The app's own native plug-in folder exists only once it has code.
const appRoots = ['src', 'modules']
  .filter((dir) => existsSync(join(process.cwd(), dir)))
  .map((dir) => `<rootDir>/${dir}`);

/** The app under jest-expo; the local back end and the build scripts under plain Node. */
module.exports = {
  // A cold cache on a busy machine makes the first render of a suite slow; 5 s is too tight.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: appRoots,
      // Reanimated's own resolver picks its JavaScript build for the tests.
      resolver: 'react-native-reanimated/jest/resolver',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@gorhom/.*|@shopify/.*|date-fns))',
      ],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/local_backend'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
    },
  ],
};
