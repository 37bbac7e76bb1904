const os = require('os');

// The workers inherit these options.
// - The local chain's asm.js cannot link inside jest's sandbox and falls back to plain code; V8 says
//   so once per worker.
// - Every test file runs in a sandbox of its own that holds the whole app or backend; a finished
//   file's sandbox is only freed by a full collection, which V8 puts off until the heap nears its
//   limit (a quarter of the machine's memory), so a worker would grow by a few hundred megabytes a
//   file. A smaller heap makes it collect them; one file needs well under half of it.
process.env.NODE_OPTIONS = [process.env.NODE_OPTIONS, '--disable-warning=V8', '--max-old-space-size=1024']
  .filter(Boolean)
  .join(' ');

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

/** @type {import('jest').Config} */
module.exports = {
  // Many files start the backend with its local chain, and a file's first test loads the whole
  // app: leave room for a machine busy with other work.
  testTimeout: 120000,
  // Half the cores, at most four: suites start their own backend and chain, so more
  // workers only make each of them slower on a small CI machine.
  maxWorkers: Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
  // A worker whose heap still holds this much after a file is replaced by a fresh one, so what a
  // file leaves behind never piles up (this also runs a single file in a worker, with the heap
  // limit above).
  workerIdleMemoryLimit: '640MB',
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
