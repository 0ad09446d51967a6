// Fails when the initial JavaScript of the production build exceeds its gzip budget,
// when Firebase code reached the embedded build's initial chunks, or when the development hook
// reached any chunk.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET = 190 * 1024;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const seen = new Set();
const queue = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
let total = 0;
let failed = false;
while (queue.length) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  total += gzipSync(code).length;
  if (/firestore\.googleapis\.com|@firebase\/firestore/.test(code)) {
    console.error(`Firebase code found in initial chunk ${file}`);
    failed = true;
  }
  // static imports between chunks are part of the initial load
  for (const m of code.matchAll(/\bimport\s*(?:[\w{}\s,*$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    queue.push(`assets/${m[1]}`);
  }
}
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
// the development hook lets anyone reset and read the store: no chunk of a production build may carry it
for (const file of all) {
  if (readFileSync(join(dist, 'assets', file), 'utf8').includes('__tavrin')) {
    console.error(`development hook found in ${file}`);
    failed = true;
  }
}
console.log(
  `initial JavaScript: ${(total / 1024).toFixed(1)} KB gzip in ${seen.size} of ${all.length} chunks (budget ${BUDGET / 1024} KB)`,
);
if (total > BUDGET) {
  console.error('size budget exceeded');
  failed = true;
}
process.exit(failed ? 1 : 0);
