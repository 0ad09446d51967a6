import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { attempt, cases } from '../../src/testing/access_cases';
import { compileRules } from './rules_program';
import { rulesPolicy } from './rules_request';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const program = compileRules(readFileSync(join(root, 'firestore.rules'), 'utf8'));

/**
 * The `why` of every case on which the rules text decides otherwise than the table. A listed case
 * that comes to agree fails, so that the list only shrinks.
 */
const KNOWN_DIFFERENCES: readonly string[] = [];

describe('firestore.rules against the table of access cases', () => {
  it.each(cases.map((c) => [c.why, c] as const))('%s', async (why, c) => {
    const judged: string[] = [];
    const policy = rulesPolicy(program, (request) => judged.push(request.operation));
    const expected = KNOWN_DIFFERENCES.includes(why) ? !c.allowed : c.allowed;
    expect(await attempt(c, policy)).toBe(expected);
    // the store refuses a document over its size before any rule runs
    if (c.code !== undefined) expect(judged).toEqual([]);
  });

  it('lists as known differences only cases of the table', () => {
    const whys = new Set(cases.map((c) => c.why));
    expect(KNOWN_DIFFERENCES.filter((why) => !whys.has(why))).toEqual([]);
  });
});
