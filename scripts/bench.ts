// Figures of the embedded document engine: the home query over 10,000 products of 20 sellers.
// Run with `npm run bench`. Targets: first snapshot < 20 ms median, write to listener < 5 ms median.
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import {
  createMemoryStore,
  openEmbeddedStore,
  type EmbeddedDocumentStore,
  type SeedDoc,
} from '../src/platform/documents/embedded';
import type { QuerySnapshot } from '../src/platform/documents/port';
import { Query } from '../src/platform/documents/query';
import { doc, Timestamp } from '../src/platform/documents/values';
import { bigCatalogue, CITIES, PRODUCTS, SELLERS } from './big_catalogue';

const RUNS = 60;
const CITY = CITIES[0];

const homeQuery = Query.group('products')
  .where('city', '==', CITY)
  .where('status', '==', true)
  .orderBy('timestamp', 'desc')
  .limit(32);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function firstSnapshot(store: EmbeddedDocumentStore): Promise<number> {
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    const stop = store.onQuery(
      homeQuery,
      () => {
        resolve(performance.now() - t0);
        queueMicrotask(() => stop());
      },
      reject,
    );
  });
}

async function writeToListener(store: EmbeddedDocumentStore, docs: SeedDoc[]): Promise<number[]> {
  const candidates = docs.filter((d) => d.data.city === CITY);
  const times: number[] = [];
  let waiting: ((s: QuerySnapshot) => void) | null = null;
  const stop = store.onQuery(homeQuery, (s) => waiting?.(s), console.error);
  await new Promise((r) => setTimeout(r, 0));
  for (let i = 0; i < RUNS; i++) {
    const target = candidates[i % candidates.length];
    const stamp = Timestamp.fromMillis(Date.UTC(2027, 0, 1) + i * 1000);
    const seen = new Promise<number>((resolve) => {
      waiting = (s) => {
        if (s.docs[0]?.ref.path === target.path) resolve(performance.now());
      };
    });
    const t0 = performance.now();
    // the newest product of the city: it enters the result at the top
    void store.update(doc(target.path), { timestamp: stamp, status: true });
    times.push((await seen) - t0);
  }
  stop();
  return times;
}

async function measure(label: string, store: EmbeddedDocumentStore, docs: SeedDoc[]) {
  for (let i = 0; i < 5; i++) await firstSnapshot(store); // warm-up
  const first: number[] = [];
  for (let i = 0; i < RUNS; i++) first.push(await firstSnapshot(store));
  const write = await writeToListener(store, docs);
  const f = median(first);
  const w = median(write);
  console.log(
    `${label}: home query first snapshot median ${f.toFixed(2)} ms (target < 20), ` +
      `write to listener median ${w.toFixed(2)} ms (target < 5)`,
  );
  return f < 20 && w < 5;
}

async function main() {
  const docs = bigCatalogue();
  console.log(`${PRODUCTS} products across ${SELLERS} sellers, ${RUNS} runs each`);

  const memory = createMemoryStore();
  await memory.replaceAll(docs);
  const okMemory = await measure('in memory', memory, docs);
  memory.close();

  const persistent = await openEmbeddedStore({ persistence: { dbName: 'bench-documents' } });
  await persistent.replaceAll(docs);
  const okPersistent = await measure('IndexedDB (fake-indexeddb in Node)', persistent, docs);
  persistent.close();

  if (!okMemory) {
    console.log('the in-memory figures miss their targets');
    process.exitCode = 1;
  }
  if (!okPersistent) console.log('note: the persistent figures include fake-indexeddb in Node');
}

void main();
