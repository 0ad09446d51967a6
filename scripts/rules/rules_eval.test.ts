import { ask, ref, rulesOf, TIME } from './rules_fixture';

const DOCS = {
  'd/1': {
    int: 3,
    float: 4.5,
    emoji: '😀😀',
    cyrillic: 'мир',
    product: ref('users/u1/products/p1'),
    nums: [1, 2, 2, 3],
    mixed: ['a', 1],
    nested: { a: { b: 'deep' } },
    at: TIME,
    nothing: null,
  },
};

/** Whether `expr` holds as the condition of a get of d/1 (resource is that document). */
function holds(expr: string, functions = ''): boolean {
  const program = rulesOf(`${functions}\nmatch /d/{id} { allow get: if ${expr}; }`);
  return ask(program, DOCS, { operation: 'get', path: 'd/1' }).allowed;
}

describe('rules expressions', () => {
  // `!(...)` tells an error (the allow is false either way) from a false value
  it.each([
    ['an error absorbed when the right of || decides', 'resource.data.none || true', true],
    ['an error absorbed when the left of || decides', 'true || resource.data.none', true],
    ['false && error is false', '!(false && resource.data.none)', true],
    ['error && false is false', '!(resource.data.none && false)', true],
    ['error || false is an error', '!(resource.data.none || false)', false],
    ['error && true is an error', '!(resource.data.none && true)', false],
    ['a value that is not a bool is an error in ||, not a true one', "'yes' || false", false],
    ['a ternary evaluates only its branch', 'true ? true : resource.data.none', true],
    ['an allow that is not a bool is false', "'true'", false],
    ['an error in a function call spreads to its caller', '!f()', false],
  ])('%s', (_name, expr, expected) => {
    expect(holds(expr, 'function f() { return resource.data.none; }')).toBe(expected);
  });

  it.each([
    [
      'size counts code points',
      'resource.data.emoji.size() == 2 && resource.data.cyrillic.size() == 3',
    ],
    ['an index reads a code point', "resource.data.emoji[1] == '😀'"],
    ['a range of a string', "'abcd'[1:3] == 'bc'"],
    [
      'a path indexes by segment from "databases"',
      "resource.data.product[0] == 'databases' && resource.data.product[4] == 'u1' && resource.data.product[6] == 'p1'",
    ],
    [
      'a reference equals the full path',
      'resource.data.product == /databases/$(database)/documents/users/$(request.auth.uid)/products/p1',
    ],
    [
      'a path interpolates a path',
      'resource.data.product == /databases/$(database)/documents/$(path("users/u1/products/p1"))',
    ],
    [
      'ints and floats',
      'resource.data.int is int && resource.data.float is float && resource.data.int is number && 1 == 1.0 && 7 / 2 == 3 && 7.0 / 2 == 3.5',
    ],
    [
      'removeAll drops every equal element',
      'resource.data.nums.removeAll([2]) == [1, 3] && [1, 1.0, "a"].removeAll([1]) == ["a"]',
    ],
    [
      'list methods',
      "[1, 2].concat([3]) == [1, 2, 3] && [1, 2].hasAll([2]) && [1, 2].hasAny([3, 1]) && [1, 1].hasOnly([1, 4]) && !([1, 5].hasOnly([1])) && ['a', 'b'].join('/') == 'a/b'",
    ],
    [
      'sets',
      "['a', 'b'].toSet().difference(['a', 'c'].toSet()) == ['b'].toSet() && ['a', 'b'].toSet().union(['c'].toSet()).size() == 3 && ['a', 'b'].toSet().intersection(['b', 'c'].toSet()) == ['b'].toSet() && [1, 1, 2].toSet().size() == 2 && ['a'].toSet().hasOnly(['a', 'b']) && 'a' in ['a'].toSet()",
    ],
    [
      'maps',
      "resource.data.get('none', 7) == 7 && resource.data.get(['nested', 'a', 'b'], '') == 'deep' && 'int' in resource.data && !('none' in resource.data) && {'k': 1}.keys() == ['k'] && {'k': 1}.values() == [1] && resource.data.nested.a['b'] == 'deep'",
    ],
    [
      'in a list compares values',
      "1 in [1.0, 2] && !('1' in [1]) && /databases/x in [/databases/x]",
    ],
    [
      'strings',
      "'AbC'.lower() == 'abc' && 'abc'.upper() == 'ABC' && '  a '.trim() == 'a' && 'a-b-c'.split('-') == ['a', 'b', 'c'] && 'banana'.replace('a', 'o') == 'bonono' && 'a' + 'b' == 'ab' && 'a' < 'b'",
    ],
    [
      'matches is a match of the whole string',
      "'aaa'.matches('a{3}') && !('abc'.matches('b')) && 'users/x'.matches('users/[^/,]+')",
    ],
    [
      'timestamps compare',
      'resource.data.at == request.time && !(resource.data.at < request.time)',
    ],
    [
      'conversions',
      "string(2.0) == '2.0' && string(1) == '1' && string(null) == 'null' && int('42') == 42 && int(2.9) == 2 && float(1) == 1.0",
    ],
    [
      'math',
      'math.abs(-3) == 3 && math.floor(2.5) == 2 && math.ceil(2.1) == 3 && math.sqrt(4) == 2.0',
    ],
    [
      'precedence',
      "1 + 2 * 3 == 7 && -2 * 3 == -6 && !false && 'a' in ['a'] == true && 1 is int == true && (false ? 1 : 2) == 2",
    ],
    [
      'literals and comments',
      `'a\\'b' == "a'b" && '\\u00e9' == 'é' && "tab\\t".size() == 4 /* a comment */ // another
        && [] == [] && {} == {}`,
    ],
  ])('%s', (_name, expr) => {
    expect(holds(expr)).toBe(true);
  });

  it.each([
    ['join of an element that is not a string', "!(resource.data.mixed.join(',') == 'x')"],
    ['a repetition count over 1000', "!('x'.matches('x{1001}'))"],
    ['look-around, which RE2 does not have', "!('ab'.matches('a(?=c)b'))"],
    ['an index past the end', '!(resource.data.nums[4] == 1)'],
    ['a negative index', '!(resource.data.nums[-1] == 0)'],
    ['a path segment past the end', "!(resource.data.product[7] == 'x')"],
    ['integer overflow', '!(9223372036854775807 + 1 == 0)'],
    ['division by zero', '!(1 / 0 == 0)'],
    ['ordering values of two types', "!(1 < 'a')"],
    ['lists have no +', '!([1] + [2] == [0])'],
    ['a set method given a list', "!(['a'].toSet().difference(['a']).size() == 5)"],
    ['a missing field', '!(resource.data.none == 5)'],
    ['a field of null', '!(resource.data.nothing.x == 5)'],
    // each would hold if it were no error
  ])('%s is an error', (_name, expr) => {
    expect(holds(expr)).toBe(false);
  });
});
