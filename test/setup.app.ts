// Component tests run against the in-memory device stores unless a test swaps them.
import { createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/memoryStores';
import { setKeyValueStore } from '@/platform/keyValueStorage';
import { setSecureStore } from '@/platform/secureStore';

setKeyValueStore(createMemoryKeyValueStore());
setSecureStore(createMemorySecureStore());
