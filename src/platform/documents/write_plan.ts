import { DocumentStoreError } from './errors';
import {
  copyData,
  copyIn,
  fieldPath,
  getField,
  isPlainObject,
  isSentinel,
  put,
  setField,
  type DocMap,
} from './value_copy';
import { valuesEqual } from './value_order';
import {
  ArrayRemove,
  ArrayUnion,
  Increment,
  ServerTimestamp,
  Timestamp,
  type DocData,
  type DocValue,
} from './values';

type Transform =
  | { kind: 'union'; elements: DocValue[] }
  | { kind: 'remove'; elements: DocValue[] }
  | { kind: 'increment'; by: number }
  | { kind: 'serverTime' };

interface FieldOp {
  readonly path: readonly string[];
  readonly value?: DocValue;
  readonly transform?: Transform;
}

/** A checked write, ready to be applied to whatever the document holds when it commits. */
export type WritePlan =
  | { readonly kind: 'set'; readonly doc: DocMap; readonly transforms: FieldOp[] }
  | { readonly kind: 'merge' | 'update'; readonly ops: FieldOp[] }
  | { readonly kind: 'delete' };

function toTransform(s: unknown, where: string): Transform {
  if (s instanceof ServerTimestamp) return { kind: 'serverTime' };
  if (s instanceof Increment) {
    if (typeof s.by !== 'number') throw new DocumentStoreError('invalid-argument', 'Bad increment');
    return { kind: 'increment', by: s.by };
  }
  const elements = (s as ArrayUnion | ArrayRemove).elements.map((e) => copyIn(e, where, true));
  return s instanceof ArrayUnion ? { kind: 'union', elements } : { kind: 'remove', elements };
}

/** Copies a map, lifting its transforms out as operations under `base`. */
function strip(v: Record<string, unknown>, base: string[], transforms: FieldOp[]): DocMap {
  const out: DocMap = {};
  for (const k of Object.keys(v)) {
    if (k === '') throw new DocumentStoreError('invalid-argument', 'Empty field name');
    const path = [...base, k];
    const x = v[k];
    if (isSentinel(x)) transforms.push({ path, transform: toTransform(x, path.join('.')) });
    else if (isPlainObject(x)) put(out, k, strip(x, path, transforms));
    else put(out, k, copyIn(x, path.join('.')));
  }
  return out;
}

function leaves(v: Record<string, unknown>, base: string[], ops: FieldOp[]): void {
  for (const k of Object.keys(v)) {
    if (k === '') throw new DocumentStoreError('invalid-argument', 'Empty field name');
    const path = [...base, k];
    const x = v[k];
    if (isSentinel(x)) ops.push({ path, transform: toTransform(x, path.join('.')) });
    else if (isPlainObject(x) && Object.keys(x).length > 0) leaves(x, path, ops);
    else ops.push({ path, value: copyIn(x, path.join('.')) });
  }
}

function checkData(data: unknown): Record<string, unknown> {
  if (!isPlainObject(data)) {
    throw new DocumentStoreError('invalid-argument', 'Document data must be a plain object');
  }
  return data;
}

export function planSet(data: unknown, merge: boolean): WritePlan {
  const d = checkData(data);
  if (merge) {
    const ops: FieldOp[] = [];
    leaves(d, [], ops);
    return { kind: 'merge', ops };
  }
  const transforms: FieldOp[] = [];
  return { kind: 'set', doc: strip(d, [], transforms), transforms };
}

/** Update keys are field paths: "a.b" changes b inside a. */
export function planUpdate(data: unknown): WritePlan {
  const d = checkData(data);
  const ops: FieldOp[] = [];
  for (const key of Object.keys(d)) {
    const path = fieldPath(key);
    const x = d[key];
    if (isSentinel(x)) {
      ops.push({ path, transform: toTransform(x, key) });
    } else if (isPlainObject(x)) {
      const nested: FieldOp[] = [];
      ops.push({ path, value: strip(x, path, nested) });
      ops.push(...nested);
    } else {
      ops.push({ path, value: copyIn(x, key) });
    }
  }
  return { kind: 'update', ops };
}

function applyTransform(t: Transform, current: DocValue | undefined, now: Timestamp): DocValue {
  switch (t.kind) {
    case 'serverTime':
      return new Timestamp(now.seconds, now.nanoseconds);
    case 'increment':
      return typeof current === 'number' ? current + t.by : t.by;
    case 'union': {
      const out = Array.isArray(current) ? [...current] : [];
      for (const e of t.elements) if (!out.some((x) => valuesEqual(x, e))) out.push(e);
      return out;
    }
    case 'remove':
      return Array.isArray(current)
        ? current.filter((x) => !t.elements.some((e) => valuesEqual(x, e)))
        : [];
  }
}

function applyOps(doc: DocMap, ops: readonly FieldOp[], now: Timestamp): void {
  for (const op of ops) {
    const value = op.transform
      ? applyTransform(op.transform, getField(doc, op.path), now)
      : copyIn(op.value, op.path.join('.'));
    setField(doc, op.path, value);
  }
}

/** The document after the write, or undefined for a delete; `now` is the commit's time. */
export function applyPlan(
  plan: WritePlan,
  before: DocData | undefined,
  path: string,
  now: Timestamp = Timestamp.now(),
): DocData | undefined {
  switch (plan.kind) {
    case 'delete':
      return undefined;
    case 'set': {
      const doc = copyData(plan.doc);
      applyOps(doc, plan.transforms, now);
      return doc;
    }
    case 'merge':
    case 'update': {
      if (plan.kind === 'update' && before === undefined) {
        throw new DocumentStoreError('not-found', `No document to update: ${path}`);
      }
      const doc = before ? copyData(before) : {};
      applyOps(doc, plan.ops, now);
      return doc;
    }
  }
}
