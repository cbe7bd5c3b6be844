const expoPreset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    // Pages load on demand through import(); the bundler splits them, Jest needs them as require().
    '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  // Screen tests talk to a real service on loopback; a busy machine needs more than 5 s now and then.
  testTimeout: 15000,
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  testEnvironment: '<rootDir>/test/leak_checking_environment.js',
  setupFiles: ['<rootDir>/test/setup_env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  globalSetup: '<rootDir>/test/global_setup.js',
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|lossless-json|test-renderer))',
  ],
};
