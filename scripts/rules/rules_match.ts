import type { Segment } from './rules_ast';
import type { Binding } from './rules_eval';
import { PathValue, RulesError } from './rules_values';

/**
 * A request's path as the patterns see it. A list does not name the document: its id is
 * `unknown`; a collection-group query does not name where the collection sits either: `anyPrefix`
 * stands for any run of segments, which only a recursive wildcard covers.
 */
export type PathToken =
  | { readonly kind: 'segment'; readonly text: string }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'anyPrefix' };

const notNamed = (what: string): RulesError =>
  new RulesError(`the query does not name the ${what} of its documents`);

/**
 * Matches a pattern against the whole path; the bindings of its wildcards, by segment index, or
 * null. A wildcard over what a list leaves open is bound to an error, read only if it is.
 */
export function matchPath(
  pattern: readonly Segment[],
  tokens: readonly PathToken[],
  minRest: number,
): (Binding | undefined)[] | null {
  const binds: (Binding | undefined)[] = new Array(pattern.length);
  const step = (si: number, ti: number): boolean => {
    if (si === pattern.length) return ti === tokens.length;
    const seg = pattern[si];
    if (seg.kind !== 'rest') {
      const t = tokens[ti];
      if (!t || t.kind === 'anyPrefix') return false;
      if (seg.kind === 'literal')
        return t.kind === 'segment' && t.text === seg.text && step(si + 1, ti + 1);
      binds[si] = t.kind === 'segment' ? { value: t.text } : { error: notNamed('id') };
      return step(si + 1, ti + 1);
    }
    for (let end = ti + minRest; end <= tokens.length; end++) {
      const taken = tokens.slice(ti, end);
      const named = taken.every((t) => t.kind === 'segment');
      binds[si] = named
        ? { value: new PathValue(taken.map((t) => (t.kind === 'segment' ? t.text : ''))) }
        : { error: notNamed('path') };
      if (step(si + 1, end)) return true;
    }
    return false;
  };
  return step(0, 0) ? binds : null;
}
