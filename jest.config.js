const os = require('os');

// The local chain's asm.js cannot link inside jest's sandbox and falls back to plain code; V8 says
// so once per worker. The workers inherit this.
process.env.NODE_OPTIONS = [process.env.NODE_OPTIONS, '--disable-warning=V8'].filter(Boolean).join(' ');

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

/** @type {import('jest').Config} */
module.exports = {
  // Many files start the backend with its local chain, and a file's first test loads the whole
  // app: leave room for a machine busy with other work.
  testTimeout: 120000,
  // Half the cores, at most four: suites start their own backend and chain, so more
  // workers only make each of them slower on a small CI machine.
  maxWorkers: Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      moduleNameMapper: {
        // The native map needs its module: components draw the map's stand-in.
        '^@/platform/mapView$': '<rootDir>/src/platform/mapView.web.tsx',
        ...alias,
        // The app talks to the real development backend in tests: use axios' node build.
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
        '^@react-native-async-storage/async-storage$':
          '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
      },
      setupFiles: ['<rootDir>/test/setup.app.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.app.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/test/**/*.node.test.ts',
      ],
      moduleNameMapper: {
        ...alias,
        '^expo/virtual/env$': '<rootDir>/test/stubs/expoEnv.js',
        '^expo-secure-store$': '<rootDir>/test/stubs/expoSecureStore.js',
        '^@react-native-async-storage/async-storage$':
          '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
      },
    },
  ],
};
