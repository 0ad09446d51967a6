import type { BinaryOp, Expr, FunctionDecl } from './rules_ast';
import { callMethod, callNamespace, CONVERSIONS, NAMESPACES } from './rules_methods';
import {
  checkInt,
  compare,
  describe,
  equal,
  isType,
  MapValue,
  PathValue,
  RulesError,
  SetValue,
  typeOf,
  unproved,
  valueKey,
  type Value,
} from './rules_values';

/** The deepest chain of function calls the engine evaluates. */
export const MAX_CALL_DEPTH = 20;

/** Past a limit of the engine the whole request is refused: no `||` absorbs it. */
export class RulesLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RulesLimitError';
  }
}

/** A variable's value, or the error that computing it met (read only if the variable is). */
export type Binding = { readonly value: Value } | { readonly error: RulesError };

export class Scope {
  constructor(
    readonly parent: Scope | null,
    readonly vars: Map<string, Binding> = new Map(),
    readonly functions: ReadonlyMap<string, FunctionDecl> = new Map(),
  ) {}

  variable(name: string): Binding | undefined {
    return this.vars.get(name) ?? this.parent?.variable(name);
  }

  /** A declared function and the scope it was declared in, which its body sees. */
  func(name: string): { decl: FunctionDecl; scope: Scope } | undefined {
    const decl = this.functions.get(name);
    return decl ? { decl, scope: this } : this.parent?.func(name);
  }
}

/** Reads a document for `get`/`exists` (before the request) or `getAfter`/`existsAfter`. */
export interface DocumentReader {
  /** The document as a resource map (`data`, `id`, `__name__`), or null when it does not exist. */
  read(path: PathValue, after: boolean): Value;
}

const DOCUMENT_FUNCTIONS: Readonly<Record<string, { after: boolean; exists: boolean }>> = {
  get: { after: false, exists: false },
  getAfter: { after: true, exists: false },
  exists: { after: false, exists: true },
  existsAfter: { after: true, exists: true },
};

export const GLOBAL_FUNCTIONS: ReadonlySet<string> = new Set([
  ...Object.keys(DOCUMENT_FUNCTIONS),
  ...Object.keys(CONVERSIONS),
]);

function member(obj: Value, name: string): Value {
  if (!(obj instanceof MapValue)) throw new RulesError(`${describe(obj)} has no field ${name}`);
  const v = obj.entries.get(name);
  if (v !== undefined) return v;
  if (obj.partial) throw unproved();
  throw new RulesError(`no field ${name}`);
}

function position(i: Value, size: number, inclusiveEnd = false): number {
  if (typeof i !== 'bigint') throw new RulesError(`an index must be an int, not ${describe(i)}`);
  const n = Number(i);
  if (n < 0 || n > size || (n === size && !inclusiveEnd)) {
    throw new RulesError(`index ${n} out of range`);
  }
  return n;
}

function index(obj: Value, i: Value): Value {
  if (obj instanceof MapValue) {
    if (typeof i !== 'string') throw new RulesError('a map is indexed by a string');
    return member(obj, i);
  }
  if (Array.isArray(obj)) return obj[position(i, obj.length)];
  if (obj instanceof PathValue) return obj.segments[position(i, obj.segments.length)];
  if (typeof obj === 'string') {
    const chars = [...obj];
    return chars[position(i, chars.length)];
  }
  throw new RulesError(`${typeOf(obj)} cannot be indexed`);
}

function range(obj: Value, from: Value, to: Value): Value {
  if (typeof obj !== 'string' && !Array.isArray(obj)) {
    throw new RulesError(`${typeOf(obj)} has no range`);
  }
  const items = typeof obj === 'string' ? [...obj] : obj;
  const i = position(from, items.length, true);
  const j = position(to, items.length, true);
  if (j < i) throw new RulesError('a range ends before it starts');
  return typeof obj === 'string' ? items.slice(i, j).join('') : items.slice(i, j);
}

function contains(container: Value, v: Value): boolean {
  if (Array.isArray(container)) {
    const key = valueKey(v);
    return container.some((x) => valueKey(x) === key);
  }
  if (container instanceof SetValue) return container.items.has(valueKey(v));
  if (container instanceof MapValue) {
    if (typeof v !== 'string') throw new RulesError('a map holds only string keys');
    if (container.entries.has(v)) return true;
    if (container.partial) throw unproved();
    return false;
  }
  throw new RulesError(`"in" needs a list, set or map, not ${typeOf(container)}`);
}

function arithmetic(op: BinaryOp, a: Value, b: Value): Value {
  if (op === '+' && typeof a === 'string' && typeof b === 'string') return a + b;
  if (typeof a === 'bigint' && typeof b === 'bigint') {
    if ((op === '/' || op === '%') && b === 0n) throw new RulesError('division by zero');
    if (op === '+') return checkInt(a + b);
    if (op === '-') return checkInt(a - b);
    if (op === '*') return checkInt(a * b);
    return checkInt(op === '/' ? a / b : a % b);
  }
  if (isType(a, 'number') && isType(b, 'number')) {
    const x = Number(a);
    const y = Number(b);
    if ((op === '/' || op === '%') && y === 0) throw new RulesError('division by zero');
    if (op === '+') return x + y;
    if (op === '-') return x - y;
    if (op === '*') return x * y;
    return op === '/' ? x / y : x % y;
  }
  throw new RulesError(`${typeOf(a)} ${op} ${typeOf(b)} is not defined`);
}

function binary(op: BinaryOp, a: Value, b: Value): Value {
  switch (op) {
    case '==':
      return equal(a, b);
    case '!=':
      return !equal(a, b);
    case '<':
      return compare(a, b) < 0;
    case '<=':
      return compare(a, b) <= 0;
    case '>':
      return compare(a, b) > 0;
    case '>=':
      return compare(a, b) >= 0;
    case 'in':
      return contains(b, a);
    default:
      return arithmetic(op, a, b);
  }
}

function segmentsOf(v: Value): readonly string[] {
  if (v instanceof PathValue) return v.segments;
  if (typeof v === 'string' && v !== '' && !v.includes('/')) return [v];
  throw new RulesError(`${describe(v)} cannot be a path segment`);
}

/**
 * Evaluates expressions and counts their cost: every node evaluated (also inside the functions
 * called, their `let` bindings and arguments), the deepest call and the documents read.
 */
export class Evaluator {
  expressions = 0;
  maxDepth = 0;
  reads = 0;
  private depth = 0;

  constructor(private readonly reader: DocumentReader) {}

  /** Whether a condition holds; an error makes it false. */
  holds(e: Expr, scope: Scope): boolean {
    try {
      return this.eval(e, scope) === true;
    } catch (err) {
      if (err instanceof RulesError) return false;
      throw err;
    }
  }

  eval(e: Expr, scope: Scope): Value {
    this.expressions++;
    switch (e.kind) {
      case 'literal':
        return e.value;
      case 'list':
        return e.items.map((x) => this.eval(x, scope));
      case 'map': {
        const entries = new Map<string, Value>();
        for (const { key, value } of e.entries) {
          const k = this.eval(key, scope);
          if (typeof k !== 'string') throw new RulesError('a map key must be a string');
          entries.set(k, this.eval(value, scope));
        }
        return new MapValue(entries);
      }
      case 'path':
        return new PathValue(
          e.parts.flatMap((p) => ('text' in p ? [p.text] : segmentsOf(this.eval(p.expr, scope)))),
        );
      case 'ident': {
        const b = scope.variable(e.name);
        if (!b) throw new RulesError(`unknown variable ${e.name}`);
        if ('error' in b) throw b.error;
        return b.value;
      }
      case 'member':
        return member(this.eval(e.object, scope), e.name);
      case 'index':
        return index(this.eval(e.object, scope), this.eval(e.index, scope));
      case 'range':
        return range(this.eval(e.object, scope), this.eval(e.from, scope), this.eval(e.to, scope));
      case 'call':
        return this.call(e.name, e.args, scope);
      case 'method': {
        const t = e.target;
        if (t.kind === 'ident' && NAMESPACES.has(t.name) && !scope.variable(t.name)) {
          return callNamespace(t.name, e.name, this.all(e.args, scope));
        }
        const target = this.eval(t, scope);
        return callMethod(target, e.name, this.all(e.args, scope));
      }
      case 'unary': {
        const v = this.eval(e.operand, scope);
        if (e.op === '!') {
          if (typeof v !== 'boolean') throw new RulesError(`!${describe(v)}`);
          return !v;
        }
        if (typeof v === 'bigint') return checkInt(-v);
        if (typeof v === 'number') return -v;
        throw new RulesError(`-${describe(v)}`);
      }
      case 'binary':
        if (e.op === '&&' || e.op === '||') return this.logical(e.op, e.left, e.right, scope);
        return binary(e.op, this.eval(e.left, scope), this.eval(e.right, scope));
      case 'is':
        return isType(this.eval(e.operand, scope), e.type);
      case 'ternary': {
        const c = this.eval(e.cond, scope);
        if (typeof c !== 'boolean') throw new RulesError('a condition must be a bool');
        return this.eval(c ? e.then : e.else, scope);
      }
    }
  }

  private all(args: readonly Expr[], scope: Scope): Value[] {
    return args.map((a) => this.eval(a, scope));
  }

  /** A bool, or the error evaluating `e` met (a value of another type is one). */
  private attempt(e: Expr, scope: Scope): boolean | RulesError {
    try {
      const v = this.eval(e, scope);
      return typeof v === 'boolean' ? v : new RulesError(`${describe(v)} is not a bool`);
    } catch (err) {
      if (err instanceof RulesError) return err;
      throw err;
    }
  }

  /** Left to right; an error on one side is absorbed when the other side decides. */
  private logical(op: '&&' | '||', left: Expr, right: Expr, scope: Scope): boolean {
    const decides = op === '||';
    const l = this.attempt(left, scope);
    if (l === decides) return decides;
    const r = this.attempt(right, scope);
    if (r === decides) return decides;
    if (l instanceof RulesError) throw l;
    if (r instanceof RulesError) throw r;
    return !decides;
  }

  private call(name: string, argExprs: readonly Expr[], scope: Scope): Value {
    const declared = scope.func(name);
    const args = this.all(argExprs, scope);
    if (declared) return this.callDeclared(declared.decl, declared.scope, args);
    const conversion = CONVERSIONS[name];
    const doc = DOCUMENT_FUNCTIONS[name];
    if (!conversion && !doc) throw new RulesError(`unknown function ${name}()`);
    if (args.length !== 1) throw new RulesError(`${name}() takes 1 argument`);
    if (conversion) return conversion(args[0]);
    const path = args[0];
    if (!(path instanceof PathValue)) throw new RulesError(`${name}() needs a path`);
    this.reads++;
    const found = this.reader.read(path, doc.after);
    return doc.exists ? found !== null : found;
  }

  private callDeclared(decl: FunctionDecl, closure: Scope, args: Value[]): Value {
    if (args.length !== decl.params.length) {
      throw new RulesError(`${decl.name}() takes ${decl.params.length} arguments`);
    }
    if (this.depth === MAX_CALL_DEPTH) {
      throw new RulesLimitError(`${decl.name}(): calls nested deeper than ${MAX_CALL_DEPTH}`);
    }
    this.depth++;
    this.maxDepth = Math.max(this.maxDepth, this.depth);
    try {
      const vars = new Map<string, Binding>(decl.params.map((p, i) => [p, { value: args[i] }]));
      const local = new Scope(closure, vars);
      // every binding is computed on entry, whether the body reads it or not: the dearer count
      for (const { name, value } of decl.lets) vars.set(name, this.bind(value, local));
      return this.eval(decl.body, local);
    } finally {
      this.depth--;
    }
  }

  private bind(e: Expr, scope: Scope): Binding {
    try {
      return { value: this.eval(e, scope) };
    } catch (err) {
      if (err instanceof RulesError) return { error: err };
      throw err;
    }
  }
}
