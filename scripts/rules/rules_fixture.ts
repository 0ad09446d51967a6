import type { AccessOperation } from '../../src/platform/documents/access_policy';
import { doc, Timestamp, type DocData, type DocValue } from '../../src/platform/documents/values';
import { compileRules, type RulesProgram } from './rules_program';
import { evaluateRequest, type Verdict } from './rules_request';

/** Small rules texts and requests for the evaluator's own tests. */

export const TIME = Timestamp.fromMillis(1766000000000);

/** `body` inside the usual service and database blocks. */
export function rulesOf(body: string): RulesProgram {
  return compileRules(
    `rules_version = '2';\nservice cloud.firestore {\n  match /databases/{database}/documents {\n${body}\n  }\n}\n`,
  );
}

export interface Ask {
  readonly operation: AccessOperation;
  readonly path: string;
  /** A uid; null when signed out. Default 'u1'. */
  readonly caller?: string | null;
  /** The document the write leaves. */
  readonly after?: DocData;
  /** A list's equality conditions. */
  readonly equals?: Record<string, DocValue>;
  /** A list of this collection group (path is ignored). */
  readonly group?: string;
}

/** Judges `a` over the stored documents `docs`; the document at the path is `resource`. */
export function ask(program: RulesProgram, docs: Record<string, DocData>, a: Ask): Verdict {
  const lookup = (p: string) => docs[p];
  return evaluateRequest(program, {
    caller: a.caller === undefined ? 'u1' : a.caller,
    operation: a.operation,
    path: a.group ?? a.path,
    before: a.operation === 'list' ? undefined : docs[a.path],
    after: a.after,
    lookup,
    lookupAfter: lookup,
    time: TIME,
    list:
      a.operation === 'list'
        ? { group: a.group ?? null, equals: new Map(Object.entries(a.equals ?? {})) }
        : undefined,
  });
}

export const ref = (path: string) => doc(path);
