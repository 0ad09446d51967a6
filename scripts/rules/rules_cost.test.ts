import { ask, rulesOf } from './rules_fixture';

const DOCS = { 'd/1': { n: 1 } };

/** The cost of a get of d/1 under `body` (blocks inside the database's). */
function cost(body: string) {
  return ask(rulesOf(body), DOCS, { operation: 'get', path: 'd/1' });
}

/** f1() calling f2() ... up to fn(), which returns true. */
function chain(n: number): string {
  const fs = Array.from({ length: n }, (_, i) =>
    i + 1 < n
      ? `function f${i + 1}() { return f${i + 2}(); }`
      : `function f${n}() { return true; }`,
  );
  return fs.join('\n');
}

describe('what a request costs', () => {
  it.each([
    ['a literal', 'allow get: if true;', 1],
    ['nodes short-circuited are not counted', 'allow get: if true || resource.data.n == 1;', 2],
    ['both sides when the left does not decide', 'allow get: if false || true;', 3],
    [
      'member access, index and call',
      "allow get: if resource.data['n'] == 1 && 'ab'.size() == 2;",
      11,
    ],
    [
      'a path counts itself and what it interpolates',
      'allow get: if /databases/$(database)/d/$(id) != /x;',
      5,
    ],
    [
      'allows tried up to the first that holds',
      'allow get: if false; allow read: if true; allow get: if true;',
      2,
    ],
    [
      'arguments, let bindings and the body of a called function',
      'function f(x) { let y = x + 1; return y == 2; }\nallow get: if f(1);',
      8,
    ],
  ])('%s', (_name, allows, expressions) => {
    expect(cost(`match /d/{id} { ${allows} }`).expressions).toBe(expressions);
  });

  it('counts every block whose pattern matches, in the order of the text', () => {
    const v = cost(
      'match /d/{id} { allow get: if false; }\nmatch /{doc=**} { allow read: if true; }',
    );
    expect(v).toMatchObject({ allowed: true, expressions: 2 });
  });

  it('computes let bindings on entry, read or not: their reads count too', () => {
    const v = cost(`function f() {
        let unused = get(/databases/$(database)/documents/d/1);
        return true;
      }
      match /d/{id} { allow get: if f(); }`);
    expect(v).toEqual({ allowed: true, expressions: 5, depth: 1, reads: 1 });
  });

  it("a binding never read does not make its error the function's", () => {
    const v = cost(`function f() { let bad = resource.data.none; return true; }
      match /d/{id} { allow get: if f(); }`);
    expect(v.allowed).toBe(true);
  });

  it('counts the documents read by every call of get, getAfter and exists', () => {
    const v = cost(`function d1() { return /databases/$(database)/documents/d/1; }
      match /d/{id} {
        allow get: if exists(d1()) && get(d1()).data.n == 1 && getAfter(d1()).data.n == 1
          && !exists(/databases/$(database)/documents/d/2);
      }`);
    expect(v).toMatchObject({ allowed: true, reads: 4, depth: 1 });
  });

  it(`allows calls ${20} deep`, () => {
    expect(cost(`${chain(20)}\nmatch /d/{id} { allow get: if f1(); }`)).toMatchObject({
      allowed: true,
      depth: 20,
    });
  });

  it('refuses the whole request past 20 calls deep, whatever || says', () => {
    const v = cost(
      `${chain(21)}\nmatch /d/{id} { allow get: if f1() || true; allow read: if true; }`,
    );
    expect(v.allowed).toBe(false);
    expect(v.depth).toBe(20);
  });
});
