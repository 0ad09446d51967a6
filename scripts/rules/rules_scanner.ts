/** Tokens of the rules language, read on demand: path literals are read by the parser itself. */

export class RulesSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RulesSyntaxError';
  }
}

export type Token =
  | { readonly kind: 'ident'; readonly text: string; readonly at: number; readonly end: number }
  | { readonly kind: 'punct'; readonly text: string; readonly at: number; readonly end: number }
  | { readonly kind: 'int'; readonly value: bigint; readonly at: number; readonly end: number }
  | { readonly kind: 'float'; readonly value: number; readonly at: number; readonly end: number }
  | { readonly kind: 'string'; readonly value: string; readonly at: number; readonly end: number }
  | { readonly kind: 'eof'; readonly at: number; readonly end: number };

const PUNCT = [
  '&&',
  '||',
  '==',
  '!=',
  '<=',
  '>=',
  '=',
  '<',
  '>',
  '!',
  '+',
  '-',
  '*',
  '/',
  '%',
  '?',
  ':',
  ';',
  ',',
  '.',
  '(',
  ')',
  '[',
  ']',
  '{',
  '}',
];

const IDENT = /[A-Za-z_][A-Za-z0-9_]*/y;
const NUMBER = /[0-9]+(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;

const ESCAPES: Record<string, string> = {
  n: '\n',
  r: '\r',
  t: '\t',
  b: '\b',
  f: '\f',
  v: '\v',
  a: '\x07',
  '\\': '\\',
  "'": "'",
  '"': '"',
  '`': '`',
  '?': '?',
};

export class Scanner {
  pos = 0;

  constructor(readonly src: string) {}

  /** "line:column" of an offset, for messages. */
  where(at: number): string {
    const before = this.src.slice(0, at).split('\n');
    return `${before.length}:${before[before.length - 1].length + 1}`;
  }

  fail(at: number, message: string): never {
    throw new RulesSyntaxError(`${this.where(at)}: ${message}`);
  }

  skipSpace(): void {
    const s = this.src;
    for (;;) {
      while (this.pos < s.length && /\s/.test(s[this.pos])) this.pos++;
      if (s.startsWith('//', this.pos)) {
        const nl = s.indexOf('\n', this.pos);
        this.pos = nl < 0 ? s.length : nl + 1;
      } else if (s.startsWith('/*', this.pos)) {
        const close = s.indexOf('*/', this.pos + 2);
        if (close < 0) this.fail(this.pos, 'unterminated comment');
        this.pos = close + 2;
      } else {
        return;
      }
    }
  }

  /** The next token, without consuming it. */
  peek(): Token {
    const save = this.pos;
    const t = this.next();
    this.pos = save;
    return t;
  }

  next(): Token {
    this.skipSpace();
    const s = this.src;
    const at = this.pos;
    if (at >= s.length) return { kind: 'eof', at, end: at };
    const c = s[at];
    if (/[A-Za-z_]/.test(c)) {
      const text = this.sticky(IDENT, at);
      return { kind: 'ident', text, at, end: this.pos };
    }
    if (/[0-9]/.test(c)) return this.number(at);
    if (c === "'" || c === '"') return this.string(at, c);
    const p = PUNCT.find((x) => s.startsWith(x, at));
    if (!p) this.fail(at, `unexpected character ${JSON.stringify(c)}`);
    this.pos = at + p.length;
    return { kind: 'punct', text: p, at, end: this.pos };
  }

  /** The text `re` (sticky) matches at `at`, consumed; '' when it does not match. */
  sticky(re: RegExp, at: number): string {
    re.lastIndex = at;
    const m = re.exec(this.src);
    if (!m) return '';
    this.pos = at + m[0].length;
    return m[0];
  }

  private number(at: number): Token {
    const text = this.sticky(NUMBER, at);
    if (/^[0-9]+$/.test(text)) return { kind: 'int', value: BigInt(text), at, end: this.pos };
    return { kind: 'float', value: Number(text), at, end: this.pos };
  }

  private string(at: number, quote: string): Token {
    const s = this.src;
    let i = at + 1;
    let out = '';
    for (;;) {
      if (i >= s.length || s[i] === '\n') this.fail(at, 'unterminated string');
      const c = s[i];
      if (c === quote) break;
      if (c !== '\\') {
        out += c;
        i++;
        continue;
      }
      const e = s[i + 1];
      const hex = e === 'x' ? 2 : e === 'u' ? 4 : e === 'U' ? 8 : 0;
      if (hex > 0) {
        const digits = s.slice(i + 2, i + 2 + hex);
        if (!new RegExp(`^[0-9A-Fa-f]{${hex}}$`).test(digits)) this.fail(i, 'bad escape');
        const cp = parseInt(digits, 16);
        if (cp > 0x10ffff) this.fail(i, 'bad escape');
        out += String.fromCodePoint(cp);
        i += 2 + hex;
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e];
        i += 2;
      } else {
        this.fail(i, `unknown escape \\${e ?? ''}`);
      }
    }
    this.pos = i + 1;
    return { kind: 'string', value: out, at, end: this.pos };
  }
}
