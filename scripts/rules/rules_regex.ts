import { RulesError } from './rules_values';

/** The largest repetition count RE2 accepts, as in `x{1000}`. */
const MAX_REPEAT = 1000;

const cache = new Map<string, RegExp>();

/**
 * A pattern of the rules as a JavaScript RegExp with the `u` flag, which reads the patterns the
 * rules use as RE2 does. What RE2 refuses is refused here too: repetition counts over 1000,
 * look-around and back-references.
 */
export function compileRegex(pattern: string, whole: boolean): RegExp {
  const key = `${whole ? 'w' : 'p'}${pattern}`;
  const hit = cache.get(key);
  if (hit) return hit;
  for (const m of pattern.matchAll(/\\.|\{(\d+)(?:,(\d*))?\}/g)) {
    if (m[0].startsWith('\\')) {
      if (/\\[1-9k]/.test(m[0])) throw new RulesError(`back-references are not RE2: ${pattern}`);
      continue;
    }
    if (Number(m[1]) > MAX_REPEAT || Number(m[2] ?? 0) > MAX_REPEAT) {
      throw new RulesError(`a repetition count over ${MAX_REPEAT}: ${pattern}`);
    }
  }
  if (/\(\?<?[=!]/.test(pattern)) throw new RulesError(`look-around is not RE2: ${pattern}`);
  let re: RegExp;
  try {
    re = new RegExp(whole ? `^(?:${pattern})$` : pattern, whole ? 'u' : 'gu');
  } catch {
    throw new RulesError(`bad regular expression: ${pattern}`);
  }
  cache.set(key, re);
  return re;
}
