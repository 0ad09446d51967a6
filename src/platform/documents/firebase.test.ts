import { initializeApp } from 'firebase/app';
import {
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  terminate,
} from 'firebase/firestore';
import { documentStoreContract } from '../../testing/document_store_contract';
import { createFirebaseDocumentStore } from './firebase';
import type { DocumentStore } from './port';

// The SDK's app heartbeat probes IndexedDB with callbacks that can outlive this file's
// environment; the memory cache needs no IndexedDB at all.
beforeAll(() => {
  vi.stubGlobal('indexedDB', undefined);
});
afterAll(() => {
  vi.unstubAllGlobals();
});

let counter = 0;
const opened = new Map<DocumentStore, () => Promise<void>>();

// The real SDK, offline: writes apply to its local cache and reach listeners, but never settle.
documentStoreContract('Firebase SDK, offline', {
  async open() {
    const app = initializeApp(
      { projectId: 'demo-contract', apiKey: 'offline', appId: 'offline' },
      `contract-${++counter}`,
    );
    const db = initializeFirestore(app, { localCache: memoryLocalCache() });
    await disableNetwork(db);
    const store = createFirebaseDocumentStore(db);
    opened.set(store, () => terminate(db));
    return store;
  },
  async close(store) {
    const stop = opened.get(store);
    opened.delete(store);
    await stop?.();
  },
  settlesWrites: false,
  counts: false,
  notFoundOnUpdate: false,
  oneShotMissingDoc: false,
});
