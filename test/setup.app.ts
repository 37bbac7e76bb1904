// Component tests run against the in-memory device stores unless a test swaps them.
import { createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/memoryStores';
import { setKeyValueStore } from '@/platform/keyValueStorage';
import { setSecureStore } from '@/platform/secureStore';

setKeyValueStore(createMemoryKeyValueStore());
setSecureStore(createMemorySecureStore());

// The development backend runs in-process here too; its EVM chain needs Node's
// own text codecs, which the React Native preset replaces.
const nodeUtil = require('util') as typeof import('util');
(globalThis as { TextDecoder: unknown }).TextDecoder = nodeUtil.TextDecoder;
(globalThis as { TextEncoder: unknown }).TextEncoder = nodeUtil.TextEncoder;

// jest-expo mocks every Expo native module, Expo Go's own among them, so the libraries would
// believe they run inside Expo Go (expo-notifications then warns that push is gone there). The
// app runs as its own development build.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
