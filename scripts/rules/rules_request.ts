import type { AccessPolicy, AccessRequest } from '../../src/platform/documents/access_policy';
import type { DocData, Timestamp } from '../../src/platform/documents/values';
import type { AllowOp, Operation } from './rules_ast';
import { DATABASE, queriedResource, resourceOf, storePath } from './rules_documents';
import { Evaluator, RulesLimitError, Scope, type Binding, type DocumentReader } from './rules_eval';
import { matchPath, type PathToken } from './rules_match';
import type { FlatMatch, RulesProgram } from './rules_program';
import { MapValue, PathValue, RulesError, TimestampValue, type Value } from './rules_values';

/** What the rules decide for one request, and what deciding cost. */
export interface Verdict {
  readonly allowed: boolean;
  /** Expression nodes evaluated: an upper bound of what the engine counts. */
  readonly expressions: number;
  /** The deepest chain of function calls. */
  readonly depth: number;
  /** Calls of get, getAfter, exists and existsAfter. */
  readonly reads: number;
}

const ALLOWS: Readonly<Record<Operation, readonly AllowOp[]>> = {
  get: ['get', 'read'],
  list: ['list', 'read'],
  create: ['create', 'write'],
  update: ['update', 'write'],
  delete: ['delete', 'write'],
};

const segment = (text: string): PathToken => ({ kind: 'segment', text });
const ROOT: readonly PathToken[] = ['databases', DATABASE, 'documents'].map(segment);

function tokensOf(request: AccessRequest): PathToken[] {
  const named = [...ROOT, ...request.path.split('/').map(segment)];
  if (request.operation !== 'list') return named;
  const group = request.list?.group;
  if (group) return [...ROOT, { kind: 'anyPrefix' }, segment(group), { kind: 'unknown' }];
  return [...named, { kind: 'unknown' }];
}

function timestamp(t: Timestamp): TimestampValue {
  return new TimestampValue(t.seconds, t.nanoseconds);
}

/** `request` and `resource`, the variables every rule sees. */
function globals(request: AccessRequest): Scope {
  const { caller, operation, path, before, after } = request;
  const req: Record<string, Value> = {
    auth: caller === null ? null : MapValue.of({ uid: caller, token: MapValue.of({}) }),
    time: timestamp(request.time),
    method: operation,
    path: new PathValue(['databases', DATABASE, 'documents', ...path.split('/')]),
  };
  let resource: Value;
  if (operation === 'list') {
    resource = queriedResource(request.list?.equals ?? new Map());
  } else {
    resource = before ? resourceOf(path, before) : null;
    if (operation === 'delete') req.resource = null;
    else if (operation !== 'get') req.resource = after ? resourceOf(path, after) : null;
  }
  const vars = new Map<string, Binding>([
    ['request', { value: MapValue.of(req) }],
    ['resource', { value: resource }],
  ]);
  return new Scope(null, vars);
}

function readerOf(request: AccessRequest): DocumentReader {
  const seen = new Map<string, Value>();
  return {
    read(p: PathValue, after: boolean): Value {
      const path = storePath(p);
      if (path === null) throw new RulesError(`${p} is no document of this database`);
      const key = `${after ? 'after' : 'before'} ${path}`;
      if (!seen.has(key)) {
        const data = (after ? request.lookupAfter : request.lookup)(path);
        seen.set(key, data ? resourceOf(path, data) : null);
      }
      return seen.get(key) as Value;
    },
  };
}

/** The scopes of the blocks around a match, each with its wildcards and its functions. */
function scopeOf(m: FlatMatch, binds: readonly (Binding | undefined)[], root: Scope): Scope {
  let scope = root;
  let at = 0;
  for (const level of m.levels) {
    const vars = new Map<string, Binding>();
    for (let i = at; i < at + level.segments; i++) {
      const seg = m.pattern[i];
      const b = binds[i];
      if (seg.kind !== 'literal' && b) vars.set(seg.name, b);
    }
    at += level.segments;
    scope = new Scope(scope, vars, new Map(level.block.functions.map((f) => [f.name, f])));
  }
  return scope;
}

/**
 * Judges one request: allowed when an allow for its operation, in a match block whose pattern
 * matches its path, holds. Allows are tried in the order of the text, up to the first that holds.
 */
export function evaluateRequest(program: RulesProgram, request: AccessRequest): Verdict {
  const evaluator = new Evaluator(readerOf(request));
  const root = globals(request);
  const tokens = tokensOf(request);
  const wanted = ALLOWS[request.operation];
  // version 1 has no empty recursive wildcard
  const minRest = program.version === '2' ? 0 : 1;
  const decide = (): boolean => {
    for (const m of program.matches) {
      const allows = m.allows.filter((a) => a.ops.some((op) => wanted.includes(op)));
      if (allows.length === 0) continue;
      const binds = matchPath(m.pattern, tokens, minRest);
      if (!binds) continue;
      const scope = scopeOf(m, binds, root);
      if (allows.some((a) => a.condition === null || evaluator.holds(a.condition, scope))) {
        return true;
      }
    }
    return false;
  };
  let allowed: boolean;
  try {
    allowed = decide();
  } catch (err) {
    if (!(err instanceof RulesLimitError)) throw err;
    allowed = false;
  }
  return {
    allowed,
    expressions: evaluator.expressions,
    depth: evaluator.maxDepth,
    reads: evaluator.reads,
  };
}

export interface BatchWrite {
  readonly path: string;
  /** The document before the batch; undefined when it does not exist. */
  readonly before: DocData | undefined;
  /** The document as the write leaves it; undefined for a delete. */
  readonly after: DocData | undefined;
}

export interface BatchRequest {
  readonly caller: string | null;
  readonly time: Timestamp;
  readonly writes: readonly BatchWrite[];
  /** Other documents as they are before the batch. */
  readonly lookup: (path: string) => DocData | undefined;
}

export interface BatchVerdict extends Verdict {
  /** Each write's own verdict, in order; the sums and the deepest call are over them all. */
  readonly writes: readonly Verdict[];
}

/** Judges a batched write: each write on its own, with getAfter seeing the whole batch. */
export function evaluateBatch(program: RulesProgram, batch: BatchRequest): BatchVerdict {
  const afterOf = new Map(batch.writes.map((w) => [w.path, w.after] as const));
  const lookupAfter = (p: string) => (afterOf.has(p) ? afterOf.get(p) : batch.lookup(p));
  const writes = batch.writes.map((w) =>
    evaluateRequest(program, {
      caller: batch.caller,
      operation: w.after === undefined ? 'delete' : w.before === undefined ? 'create' : 'update',
      path: w.path,
      before: w.before,
      after: w.after,
      lookup: batch.lookup,
      lookupAfter,
      time: batch.time,
    }),
  );
  return {
    allowed: writes.every((v) => v.allowed),
    writes,
    expressions: writes.reduce((n, v) => n + v.expressions, 0),
    reads: writes.reduce((n, v) => n + v.reads, 0),
    depth: Math.max(0, ...writes.map((v) => v.depth)),
  };
}

/** The rules as the embedded store's policy; `seen` hears every request and its verdict. */
export function rulesPolicy(
  program: RulesProgram,
  seen?: (request: AccessRequest, verdict: Verdict) => void,
): AccessPolicy {
  return (request) => {
    const verdict = evaluateRequest(program, request);
    seen?.(request, verdict);
    return verdict.allowed;
  };
}
