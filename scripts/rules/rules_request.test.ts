import { ask, ref, rulesOf, TIME } from './rules_fixture';
import { compileRules } from './rules_program';
import { evaluateBatch } from './rules_request';

describe('which allows apply to a request', () => {
  const program = rulesOf(`
    function isMe(r) { return request.auth != null && r == /databases/$(database)/documents/users/$(request.auth.uid); }
    match /users/{uid} {
      allow read: if request.auth.uid == uid;
      allow create: if resource == null && request.resource.data.owner == uid;
      allow update: if resource != null
        && request.resource.data.diff(resource.data).affectedKeys() == ['a', 'c', 'd'].toSet()
        && request.resource.data.diff(resource.data).addedKeys() == ['d'].toSet()
        && request.resource.data.diff(resource.data).removedKeys() == ['c'].toSet()
        && request.resource.data.diff(resource.data).changedKeys() == ['a'].toSet()
        && request.resource.data.diff(resource.data).unchangedKeys() == ['b'].toSet();
      match /items/{item} {
        allow list: if request.auth.uid == uid;
      }
    }
    match /orders/{id} {
      allow read: if isMe(resource.data.buyer) || isMe(resource.data.seller);
      allow delete: if 'status' in resource.data;
    }
    match /{path=**}/items/{item} {
      allow list: if resource.data.public == true;
    }
    // one wildcard stands for one segment, never for wherever a collection group may be
    match /{one}/items/{item} {
      allow list: if true;
    }
    match /notes/{id} {
      allow write: if true;
    }
    match /open/{rest=**} {
      allow get: if rest == path('a/b');
    }
  `);
  const docs = {
    'users/u1': { a: 1, b: 2, c: 3 },
    'orders/o1': { buyer: ref('users/u1'), seller: ref('users/u2') },
  };
  const me = ref('users/u1');

  it.each([
    ['the own document', { operation: 'get', path: 'users/u1' }, true],
    ["someone else's", { operation: 'get', path: 'users/u2' }, false],
    [
      'a document that does not exist has resource == null',
      { operation: 'create', path: 'users/u3', caller: 'u3', after: { owner: 'u3' } },
      true,
    ],
    ["a list leaves the document's wildcard unknown", { operation: 'list', path: 'users' }, false],
    [
      'diff keys: changed, added, removed, unchanged',
      { operation: 'update', path: 'users/u1', after: { a: 5, b: 2, d: 4 } },
      true,
    ],
    [
      'diff keys of another change',
      { operation: 'update', path: 'users/u1', after: { a: 5, b: 2, c: 3, d: 4 } },
      false,
    ],
    ['an order of the buyer', { operation: 'get', path: 'orders/o1' }, true],
    ['an order of the seller', { operation: 'get', path: 'orders/o1', caller: 'u2' }, true],
    ['an order of others', { operation: 'get', path: 'orders/o1', caller: 'u3' }, false],
    ['signed out', { operation: 'get', path: 'orders/o1', caller: null }, false],
    ['a key the document lacks', { operation: 'delete', path: 'orders/o1' }, false],
    ['write covers delete', { operation: 'delete', path: 'notes/n1' }, true],
    ['a recursive wildcard binds the rest as a path', { operation: 'get', path: 'open/a/b' }, true],
    ['another rest', { operation: 'get', path: 'open/a/c' }, false],
  ] as const)('%s', (_name, request, expected) => {
    expect(ask(program, docs, request).allowed).toBe(expected);
  });

  it.each([
    ['the buyer, by their own condition', { buyer: me }, true],
    ['the seller, by their own condition', { seller: me, status: true }, true],
    ['no condition on the caller, though the stored order is theirs', { status: true }, false],
    ["another's condition", { buyer: ref('users/u2') }, false],
  ])('a list of orders is proved from its equality conditions: %s', (_name, equals, expected) => {
    expect(ask(program, docs, { operation: 'list', path: 'orders', equals }).allowed).toBe(
      expected,
    );
  });

  it('reads of a list other than the fixed fields cannot be proved, even with a default', () => {
    const lists = rulesOf(`match /t/{id} {
      allow list: if resource.data.get('kind', 'a') == 'a' || resource.id == 'x' || resource == null;
    }`);
    expect(ask(lists, {}, { operation: 'list', path: 't' }).allowed).toBe(false);
    expect(ask(lists, {}, { operation: 'list', path: 't', equals: { kind: 'a' } }).allowed).toBe(
      true,
    );
  });

  it('a collection-group query is judged by the recursive blocks only', () => {
    const group = (equals: Record<string, boolean>) =>
      ask(program, docs, { operation: 'list', path: '', group: 'items', equals }).allowed;
    expect(group({ public: true })).toBe(true);
    expect(group({ public: false })).toBe(false);
    // a list of one user's items meets both blocks, either may allow it
    expect(ask(program, docs, { operation: 'list', path: 'users/u1/items' }).allowed).toBe(true);
  });

  it('only version 2 lets a recursive wildcard match no segment', () => {
    const get = (version: string) =>
      ask(
        compileRules(`rules_version = '${version}';
          service cloud.firestore { match /databases/{database}/documents {
            match /a/{x}/{rest=**} { allow get: if true; } } }`),
        {},
        { operation: 'get', path: 'a/x' },
      ).allowed;
    expect(get('2')).toBe(true);
    expect(get('1')).toBe(false);
  });
});

describe('a batch', () => {
  const program = rulesOf(`
    match /orders/{id} {
      allow create: if getAfter(/databases/$(database)/documents/chats/$(id)).data.order == id
        && !exists(/databases/$(database)/documents/chats/$(id));
    }
    match /chats/{id} {
      allow create: if existsAfter(/databases/$(database)/documents/orders/$(id));
    }
  `);
  const batch = (writes: { path: string; after: Record<string, string> }[]) =>
    evaluateBatch(program, {
      caller: 'u1',
      time: TIME,
      writes: writes.map((w) => ({ ...w, before: undefined })),
      lookup: () => undefined,
    });

  it('judges each write with getAfter seeing the whole batch, and sums the cost', () => {
    const v = batch([
      { path: 'orders/o1', after: {} },
      { path: 'chats/o1', after: { order: 'o1' } },
    ]);
    expect(v.writes.map((w) => w.allowed)).toEqual([true, true]);
    expect(v.allowed).toBe(true);
    expect(v.writes.map((w) => w.reads)).toEqual([2, 1]);
    expect(v.reads).toBe(3);
    expect(v.expressions).toBe(v.writes[0].expressions + v.writes[1].expressions);
  });

  it('is refused when one write is', () => {
    const v = batch([
      { path: 'orders/o1', after: {} },
      { path: 'chats/o1', after: { order: 'o2' } },
    ]);
    expect(v.writes.map((w) => w.allowed)).toEqual([false, true]);
    expect(v.allowed).toBe(false);
  });
});
