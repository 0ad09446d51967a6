import { compileRules } from './rules_program';
import { rulesOf } from './rules_fixture';

describe('taking a rules text', () => {
  it.each([
    ['a function calling itself', 'function f() { return f(); }', /recursive call f → f/],
    [
      'functions calling each other',
      'function f() { return g(); }\nfunction g() { return true && f(); }',
      /recursive call/,
    ],
    [
      'recursion through a nested block',
      'function f() { return true; }\nmatch /a/{b} { function g() { return h(); } function h() { return g(); } }',
      /recursive call/,
    ],
    [
      'an unknown function',
      'match /a/{b} { allow get: if nothing(); }',
      /unknown function nothing\(\)/,
    ],
    [
      'a function of an inner block called from outside it',
      'match /a/{b} { function g() { return true; } }\nmatch /c/{d} { allow get: if g(); }',
      /unknown function g\(\)/,
    ],
    [
      'too few arguments',
      'function f(x) { return x; }\nmatch /a/{b} { allow get: if f(); }',
      /f\(\) takes 1 arguments/,
    ],
    [
      'a function declared twice',
      'function f() { return true; }\nfunction f() { return true; }',
      /declared twice/,
    ],
    ['an unknown operation', 'match /a/{b} { allow reed: if true; }', /expected an operation/],
    ['an unknown type', 'match /a/{b} { allow get: if 1 is integer; }', /expected a type name/],
    ['an unterminated string', "match /a/{b} { allow get: if 'a; }", /unterminated string/],
    ['an unknown escape', "match /a/{b} { allow get: if '\\q' == 'q'; }", /unknown escape/],
    ['an unterminated comment', 'match /a/{b} { /* allow get: if true; }', /unterminated comment/],
    ['a missing semicolon', 'match /a/{b} { allow get: if true }', /expected ";"/],
    ['a reserved word as a name', 'function in() { return true; }', /expected a function name/],
  ])('refuses %s', (_name, body, message) => {
    expect(() => rulesOf(body)).toThrow(message);
  });

  it('tells where the text is wrong', () => {
    expect(() => rulesOf('match /a/{b} {\n  allow get: if true ||;\n}')).toThrow(
      /^5:24: expected an expression/,
    );
  });

  it('needs the document store service', () => {
    expect(() => compileRules("rules_version = '2';\nservice firebase.storage {}")).toThrow(
      /service cloud.firestore/,
    );
  });

  it('reads the blocks and their patterns in the order of the text', () => {
    const program = rulesOf(`match /users/{uid} {
        allow read;
        match /items/{item=**} { allow write: if true; }
      }
      match /{path=**}/items/{item} { allow list: if true; }`);
    const shown = program.matches.map((m) =>
      m.pattern
        .map((s) =>
          s.kind === 'literal' ? s.text : s.kind === 'var' ? `{${s.name}}` : `{${s.name}=**}`,
        )
        .join('/'),
    );
    expect(shown).toEqual([
      'databases/{database}/documents/users/{uid}',
      'databases/{database}/documents/users/{uid}/items/{item=**}',
      'databases/{database}/documents/{path=**}/items/{item}',
    ]);
    expect(program.matches[0].allows[0]).toMatchObject({ ops: ['read'], condition: null });
  });
});
