import { useEffect, useState } from 'react';
import { Query } from './platform/documents/query';
import { collection } from './platform/documents/values';
import { documents } from './platform/registry';

type Status =
  | { kind: 'loading' }
  | { kind: 'error' }
  | { kind: 'ready'; items: { path: string; name: string }[] };

const categories = Query.of(collection('cat')).orderBy('id');

/** Proves the start-up chain: the categories, read live from the document store. */
export function FirstScreen() {
  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  useEffect(
    () =>
      documents().onQuery(
        categories,
        (snap) =>
          setStatus({
            kind: 'ready',
            items: snap.docs.map((d) => ({ path: d.ref.path, name: String(d.data?.name ?? '') })),
          }),
        (err) => {
          console.error('Error querying cat:', err);
          setStatus({ kind: 'error' });
        },
      ),
    [],
  );
  return (
    <main style={{ fontFamily: 'Inter, Roboto, sans-serif', padding: 16 }}>
      <h1 style={{ fontSize: 20, textAlign: 'center' }}>Tavrin-market</h1>
      {status.kind === 'loading' && <p role="progressbar">Загрузка…</p>}
      {status.kind === 'error' && <p>Не удалось загрузить категории</p>}
      {status.kind === 'ready' && status.items.length === 0 && <p>Категорий пока нет</p>}
      {status.kind === 'ready' && status.items.length > 0 && (
        <ul aria-label="Категории">
          {status.items.map((c) => (
            <li key={c.path}>{c.name}</li>
          ))}
        </ul>
      )}
    </main>
  );
}
