import type {
  Allow,
  AllowOp,
  BinaryOp,
  Block,
  Expr,
  FunctionDecl,
  Match,
  PathPart,
  Ruleset,
  Segment,
  Service,
} from './rules_ast';
import { Scanner, type Token } from './rules_scanner';
import { TYPE_NAMES, type TypeName } from './rules_values';

export { RulesSyntaxError } from './rules_scanner';

const ALLOW_OPS: ReadonlySet<string> = new Set<AllowOp>([
  'get',
  'list',
  'read',
  'create',
  'update',
  'delete',
  'write',
]);
const RESERVED = new Set(['true', 'false', 'null', 'in', 'is', 'if', 'let', 'return']);
/** Characters of a path segment written as text, besides balanced parentheses: "(default)". */
const SEGMENT_CHAR = /[A-Za-z0-9_\-~%@+]/;
/** `{name}` or `{name=**}` in a match pattern. */
const WILDCARD = /\{[A-Za-z_][A-Za-z0-9_]*(=\*\*)?\}/y;

/** Operator levels, loosest first; `?:`, `!`/`-` and postfix operators sit outside them. */
const LEVELS: readonly (readonly string[])[] = [
  ['||'],
  ['&&'],
  ['==', '!='],
  ['is'],
  ['in'],
  ['<', '<=', '>', '>='],
  ['+', '-'],
  ['*', '/', '%'],
];

class Parser {
  private readonly s: Scanner;

  constructor(src: string) {
    this.s = new Scanner(src);
  }

  private is(t: Token, text: string): boolean {
    return (t.kind === 'punct' || t.kind === 'ident') && t.text === text;
  }

  private accept(text: string): boolean {
    if (!this.is(this.s.peek(), text)) return false;
    this.s.next();
    return true;
  }

  private expect(text: string): Token {
    const t = this.s.next();
    if (!this.is(t, text)) this.s.fail(t.at, `expected "${text}"`);
    return t;
  }

  private ident(what: string): string {
    const t = this.s.next();
    if (t.kind !== 'ident' || RESERVED.has(t.text)) this.s.fail(t.at, `expected ${what}`);
    return t.text;
  }

  ruleset(): Ruleset {
    let version = '1';
    if (this.accept('rules_version')) {
      this.expect('=');
      const t = this.s.next();
      if (t.kind !== 'string') this.s.fail(t.at, 'expected the version as a string');
      version = t.value;
      this.accept(';');
    }
    const services: Service[] = [];
    while (this.s.peek().kind !== 'eof') {
      const at = this.expect('service').at;
      let name = this.ident('a service name');
      while (this.accept('.')) name += `.${this.ident('a service name')}`;
      this.expect('{');
      services.push({ at, name, body: this.block() });
    }
    return { version, services };
  }

  /** Declarations up to the block's closing brace, which it consumes. */
  private block(): Block {
    const functions: FunctionDecl[] = [];
    const matches: Match[] = [];
    const allows: Allow[] = [];
    while (!this.accept('}')) {
      const t = this.s.peek();
      if (this.is(t, 'function')) functions.push(this.functionDecl());
      else if (this.is(t, 'match')) matches.push(this.match());
      else if (this.is(t, 'allow')) allows.push(this.allow());
      else this.s.fail(t.at, 'expected "function", "match", "allow" or "}"');
    }
    return { functions, matches, allows };
  }

  private functionDecl(): FunctionDecl {
    const at = this.expect('function').at;
    const name = this.ident('a function name');
    this.expect('(');
    const params: string[] = [];
    if (!this.accept(')')) {
      do params.push(this.ident('a parameter name'));
      while (this.accept(','));
      this.expect(')');
    }
    this.expect('{');
    const lets: { name: string; value: Expr }[] = [];
    while (this.accept('let')) {
      const letName = this.ident('a binding name');
      this.expect('=');
      lets.push({ name: letName, value: this.expr() });
      this.expect(';');
    }
    this.expect('return');
    const body = this.expr();
    this.accept(';');
    this.expect('}');
    return { at, name, params, lets, body };
  }

  private allow(): Allow {
    const at = this.expect('allow').at;
    const ops: AllowOp[] = [];
    do {
      const t = this.s.next();
      if (t.kind !== 'ident' || !ALLOW_OPS.has(t.text)) this.s.fail(t.at, 'expected an operation');
      ops.push(t.text as AllowOp);
    } while (this.accept(','));
    let condition: Expr | null = null;
    if (this.accept(':')) {
      this.expect('if');
      condition = this.expr();
    }
    this.expect(';');
    return { at, ops, condition };
  }

  private match(): Match {
    const at = this.expect('match').at;
    this.s.skipSpace();
    const src = this.s.src;
    const pattern: Segment[] = [];
    if (src[this.s.pos] !== '/') this.s.fail(this.s.pos, 'expected a path');
    while (src[this.s.pos] === '/') {
      const start = ++this.s.pos;
      const wild = this.s.sticky(WILDCARD, start);
      if (wild) {
        const name = wild.replace(/[{}]|=\*\*/g, '');
        pattern.push({ kind: wild.endsWith('=**}') ? 'rest' : 'var', name });
        continue;
      }
      while (this.s.pos < src.length && !/[\s/{}]/.test(src[this.s.pos])) this.s.pos++;
      if (this.s.pos === start) this.s.fail(start, 'empty path segment');
      pattern.push({ kind: 'literal', text: src.slice(start, this.s.pos) });
    }
    this.expect('{');
    return { at, pattern, ...this.block() };
  }

  expr(): Expr {
    const cond = this.level(0);
    const q = this.s.peek();
    if (!this.is(q, '?')) return cond;
    this.s.next();
    const then = this.expr();
    this.expect(':');
    return { kind: 'ternary', at: q.at, cond, then, else: this.expr() };
  }

  private level(n: number): Expr {
    if (n === LEVELS.length) return this.unary();
    let left = this.level(n + 1);
    for (;;) {
      const t = this.s.peek();
      const op = LEVELS[n].find((o) => this.is(t, o));
      if (op === undefined) return left;
      this.s.next();
      if (op === 'is') {
        const type = this.s.next();
        if (type.kind !== 'ident' || !TYPE_NAMES.has(type.text)) {
          this.s.fail(type.at, 'expected a type name');
        }
        left = { kind: 'is', at: t.at, operand: left, type: type.text as TypeName };
      } else {
        const right = this.level(n + 1);
        left = { kind: 'binary', at: t.at, op: op as BinaryOp, left, right };
      }
    }
  }

  private unary(): Expr {
    const t = this.s.peek();
    const op = this.is(t, '!') ? '!' : this.is(t, '-') ? '-' : null;
    if (op === null) return this.postfix(this.primary());
    this.s.next();
    return { kind: 'unary', at: t.at, op, operand: this.unary() };
  }

  private postfix(e: Expr): Expr {
    for (;;) {
      const t = this.s.peek();
      if (this.is(t, '.')) {
        this.s.next();
        const name = this.ident('a field or method name');
        if (this.accept('(')) e = { kind: 'method', at: t.at, target: e, name, args: this.args() };
        else e = { kind: 'member', at: t.at, object: e, name };
      } else if (this.is(t, '[')) {
        this.s.next();
        const index = this.expr();
        if (this.accept(':')) {
          const to = this.expr();
          this.expect(']');
          e = { kind: 'range', at: t.at, object: e, from: index, to };
        } else {
          this.expect(']');
          e = { kind: 'index', at: t.at, object: e, index };
        }
      } else {
        return e;
      }
    }
  }

  /** Arguments after an opening parenthesis, up to and with the closing one. */
  private args(): Expr[] {
    return this.items(')');
  }

  private items(close: string): Expr[] {
    const items: Expr[] = [];
    if (this.accept(close)) return items;
    do items.push(this.expr());
    while (this.accept(','));
    this.expect(close);
    return items;
  }

  private primary(): Expr {
    const t = this.s.peek();
    if (t.kind === 'punct' && t.text === '/') return this.pathLiteral();
    this.s.next();
    const at = t.at;
    switch (t.kind) {
      case 'int':
      case 'float':
      case 'string':
        return { kind: 'literal', at, value: t.value };
      case 'eof':
        return this.s.fail(at, 'unexpected end of the rules');
      case 'ident':
        if (t.text === 'true' || t.text === 'false') {
          return { kind: 'literal', at, value: t.text === 'true' };
        }
        if (t.text === 'null') return { kind: 'literal', at, value: null };
        if (RESERVED.has(t.text)) this.s.fail(at, `unexpected "${t.text}"`);
        if (this.accept('(')) return { kind: 'call', at, name: t.text, args: this.args() };
        return { kind: 'ident', at, name: t.text };
      case 'punct':
        if (t.text === '(') {
          const inner = this.expr();
          this.expect(')');
          return inner;
        }
        if (t.text === '[') return { kind: 'list', at, items: this.items(']') };
        if (t.text === '{') return this.mapLiteral(at);
    }
    return this.s.fail(at, 'expected an expression');
  }

  private mapLiteral(at: number): Expr {
    const entries: { key: Expr; value: Expr }[] = [];
    if (!this.accept('}')) {
      do {
        const key = this.expr();
        this.expect(':');
        entries.push({ key, value: this.expr() });
      } while (this.accept(','));
      this.expect('}');
    }
    return { kind: 'map', at, entries };
  }

  /** `/databases/$(database)/documents/users/$(uid)`: segments of text or `$(expr)`. */
  private pathLiteral(): Expr {
    this.s.skipSpace();
    const src = this.s.src;
    const at = this.s.pos;
    const parts: PathPart[] = [];
    while (src[this.s.pos] === '/') {
      const start = ++this.s.pos;
      if (src.startsWith('$(', start)) {
        this.s.pos += 2;
        parts.push({ expr: this.expr() });
        this.expect(')');
        continue;
      }
      let depth = 0;
      for (; this.s.pos < src.length; this.s.pos++) {
        const c = src[this.s.pos];
        if (c === '(') depth++;
        else if (c === ')' && depth > 0) depth--;
        else if (!SEGMENT_CHAR.test(c)) break;
      }
      if (this.s.pos === start || depth > 0) this.s.fail(start, 'bad path segment');
      parts.push({ text: src.slice(start, this.s.pos) });
    }
    return { kind: 'path', at, parts };
  }
}

export function parseRules(src: string): Ruleset {
  return new Parser(src).ruleset();
}
