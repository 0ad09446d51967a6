import { compileRegex } from './rules_regex';
import {
  checkInt,
  describe,
  equal,
  MapDiffValue,
  MapValue,
  PathValue,
  RulesError,
  SetValue,
  typeOf,
  unproved,
  valueKey,
  type Value,
} from './rules_values';

/** Methods of values and the global conversion and math functions. */

function arity(name: string, args: readonly Value[], n: number): void {
  if (args.length !== n) {
    throw new RulesError(`${name}() takes ${n} argument${n === 1 ? '' : 's'}, not ${args.length}`);
  }
}

function wrongType(what: string, v: Value): RulesError {
  return new RulesError(`${what}() cannot take ${describe(v)}`);
}

function asList(what: string, v: Value): Value[] {
  if (!Array.isArray(v)) throw wrongType(what, v);
  return v;
}

function asString(what: string, v: Value): string {
  if (typeof v !== 'string') throw wrongType(what, v);
  return v;
}

function asSet(what: string, v: Value): SetValue {
  if (!(v instanceof SetValue)) throw wrongType(what, v);
  return v;
}

/** The keys of a list's or a set's items, for the `has...` methods that take either. */
function itemKeys(what: string, v: Value): Set<string> {
  if (v instanceof SetValue) return new Set(v.items.keys());
  return new Set(asList(what, v).map(valueKey));
}

const HAS = new Set(['hasAll', 'hasAny', 'hasOnly']);

/** `hasAll`, `hasAny`, `hasOnly` over the item keys of the value and of the argument. */
function has(name: string, own: ReadonlySet<string>, arg: ReadonlySet<string>): boolean {
  if (name === 'hasAll') return [...arg].every((k) => own.has(k));
  if (name === 'hasAny') return [...arg].some((k) => own.has(k));
  return [...own].every((k) => arg.has(k));
}

function stringMethod(s: string, name: string, args: Value[]): Value {
  const noArgs = ['size', 'lower', 'upper', 'trim'];
  if (noArgs.includes(name)) arity(name, args, 0);
  switch (name) {
    case 'size':
      // characters are code points, not UTF-16 units
      return BigInt([...s].length);
    case 'lower':
      return s.toLowerCase();
    case 'upper':
      return s.toUpperCase();
    case 'trim':
      return s.trim();
    case 'matches':
      arity(name, args, 1);
      return compileRegex(asString(name, args[0]), true).test(s);
    case 'split':
      arity(name, args, 1);
      return s.split(compileRegex(asString(name, args[0]), false));
    case 'replace': {
      arity(name, args, 2);
      const sub = asString(name, args[1]);
      return s.replace(compileRegex(asString(name, args[0]), false), () => sub);
    }
  }
  throw new RulesError(`a string has no method ${name}()`);
}

function listMethod(list: Value[], name: string, args: Value[]): Value {
  if (name === 'size' || name === 'toSet') {
    arity(name, args, 0);
    return name === 'size' ? BigInt(list.length) : SetValue.of(list);
  }
  arity(name, args, 1);
  if (HAS.has(name)) {
    return has(name, new Set(list.map(valueKey)), new Set(asList(name, args[0]).map(valueKey)));
  }
  switch (name) {
    case 'concat':
      return [...list, ...asList(name, args[0])];
    case 'removeAll': {
      const gone = new Set(asList(name, args[0]).map(valueKey));
      return list.filter((v) => !gone.has(valueKey(v)));
    }
    case 'join': {
      const sep = asString(name, args[0]);
      return list.map((v) => asString('join', v)).join(sep);
    }
  }
  throw new RulesError(`a list has no method ${name}()`);
}

function setMethod(set: SetValue, name: string, args: Value[]): Value {
  if (name === 'size') {
    arity(name, args, 0);
    return BigInt(set.items.size);
  }
  arity(name, args, 1);
  if (HAS.has(name)) return has(name, new Set(set.items.keys()), itemKeys(name, args[0]));
  const other = asSet(name, args[0]);
  const keep = (test: (k: string) => boolean, from: SetValue) =>
    new SetValue(new Map([...from.items].filter(([k]) => test(k))));
  switch (name) {
    case 'difference':
      return keep((k) => !other.items.has(k), set);
    case 'intersection':
      return keep((k) => other.items.has(k), set);
    case 'union':
      return new SetValue(new Map([...set.items, ...other.items]));
  }
  throw new RulesError(`a set has no method ${name}()`);
}

/** `map.get(key, default)`; a list of keys looks into nested maps. */
function mapGet(map: MapValue, key: Value, fallback: Value): Value {
  const keys = Array.isArray(key) ? key.map((k) => asString('get', k)) : [asString('get', key)];
  let at: Value = map;
  for (const k of keys) {
    if (!(at instanceof MapValue)) throw wrongType('get', at);
    if (!at.entries.has(k)) {
      if (at.partial) throw unproved();
      return fallback;
    }
    at = at.entries.get(k) as Value;
  }
  return at;
}

function mapMethod(map: MapValue, name: string, args: Value[]): Value {
  if (name === 'get') {
    arity(name, args, 2);
    return mapGet(map, args[0], args[1]);
  }
  // what else a map tells depends on fields a query leaves open
  if (map.partial) throw unproved();
  switch (name) {
    case 'size':
      arity(name, args, 0);
      return BigInt(map.entries.size);
    case 'keys':
      arity(name, args, 0);
      return [...map.entries.keys()];
    case 'values':
      arity(name, args, 0);
      return [...map.entries.values()];
    case 'diff': {
      arity(name, args, 1);
      const other = args[0];
      if (!(other instanceof MapValue)) throw wrongType(name, other);
      if (other.partial) throw unproved();
      return new MapDiffValue(map, other);
    }
  }
  throw new RulesError(`a map has no method ${name}()`);
}

function diffMethod(d: MapDiffValue, name: string, args: Value[]): Value {
  arity(name, args, 0);
  const { after, before } = d;
  const all = new Set([...after.entries.keys(), ...before.entries.keys()]);
  const changed = (k: string) =>
    after.entries.has(k) &&
    before.entries.has(k) &&
    !equal(after.entries.get(k) as Value, before.entries.get(k) as Value);
  const tests: Record<string, (k: string) => boolean> = {
    addedKeys: (k) => !before.entries.has(k),
    removedKeys: (k) => !after.entries.has(k),
    changedKeys: changed,
    unchangedKeys: (k) => after.entries.has(k) && before.entries.has(k) && !changed(k),
    affectedKeys: (k) => !after.entries.has(k) || !before.entries.has(k) || changed(k),
  };
  const test = tests[name];
  if (!test) throw new RulesError(`a map diff has no method ${name}()`);
  return SetValue.of([...all].filter(test));
}

export function callMethod(target: Value, name: string, args: Value[]): Value {
  if (typeof target === 'string') return stringMethod(target, name, args);
  if (Array.isArray(target)) return listMethod(target, name, args);
  if (target instanceof SetValue) return setMethod(target, name, args);
  if (target instanceof MapValue) return mapMethod(target, name, args);
  if (target instanceof MapDiffValue) return diffMethod(target, name, args);
  throw new RulesError(`${typeOf(target)} has no method ${name}()`);
}

function formatFloat(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

function toInt(v: Value): bigint {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return checkInt(BigInt(Math.trunc(v)));
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) return checkInt(BigInt(v));
  throw wrongType('int', v);
}

function toFloat(v: Value): number {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v))) return Number(v);
  throw wrongType('float', v);
}

function toStringValue(v: Value): string {
  if (v === null) return 'null';
  if (typeof v === 'boolean' || typeof v === 'bigint' || typeof v === 'string') return String(v);
  if (typeof v === 'number') return formatFloat(v);
  throw wrongType('string', v);
}

function toPath(v: Value): PathValue {
  const segments = asString('path', v).replace(/^\//, '').split('/');
  if (segments.some((s) => s === '')) throw new RulesError(`bad path ${describe(v)}`);
  return new PathValue(segments);
}

/** Global functions that need no document: conversions. */
export const CONVERSIONS: Readonly<Record<string, (v: Value) => Value>> = {
  string: toStringValue,
  int: toInt,
  float: toFloat,
  path: toPath,
};

function num(v: Value): number {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number') return v;
  throw wrongType('math', v);
}

function rounded(f: (n: number) => number): (args: Value[]) => Value {
  return ([v]) => (typeof v === 'bigint' ? v : toInt(f(num(v))));
}

const MATH: Readonly<Record<string, { n: number; f: (args: Value[]) => Value }>> = {
  abs: { n: 1, f: ([v]) => (typeof v === 'bigint' ? checkInt(v < 0n ? -v : v) : Math.abs(num(v))) },
  ceil: { n: 1, f: rounded(Math.ceil) },
  floor: { n: 1, f: rounded(Math.floor) },
  round: { n: 1, f: rounded((n) => Math.sign(n) * Math.round(Math.abs(n))) },
  sqrt: { n: 1, f: ([v]) => Math.sqrt(num(v)) },
  pow: { n: 2, f: ([a, b]) => Math.pow(num(a), num(b)) },
  isInfinite: {
    n: 1,
    f: ([v]) => typeof v === 'number' && !Number.isFinite(v) && !Number.isNaN(v),
  },
  isNaN: { n: 1, f: ([v]) => typeof v === 'number' && Number.isNaN(v) },
};

export const NAMESPACES: ReadonlySet<string> = new Set(['math']);

export function callNamespace(namespace: string, name: string, args: Value[]): Value {
  const fn = namespace === 'math' ? MATH[name] : undefined;
  if (!fn) throw new RulesError(`${namespace} has no function ${name}()`);
  arity(`${namespace}.${name}`, args, fn.n);
  return fn.f(args);
}
