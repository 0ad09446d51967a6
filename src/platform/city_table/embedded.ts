/*
 * Serves table rows from memory with the same kind of refinements as a remote query. Each
 * refinement only records a step; the steps run when the rows are selected, one after the other on
 * a copy of the table.
 */
import { seedCities } from '../seed/cities';
import type { CityTable, RowQuery, TableRow } from './port';

type Step = (rows: TableRow[]) => TableRow[];

/**
 * Missing values sort before all others, so they come first in ascending order and last in
 * descending order. Two numbers compare by value, 9 before 10; anything else compares as text.
 */
function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  return typeof a === 'number' && typeof b === 'number'
    ? a - b
    : String(a).localeCompare(String(b));
}

/** The refinements applied to rows in memory, in the order the caller gave them. */
class MemoryRowQuery implements RowQuery {
  constructor(readonly steps: readonly Step[] = []) {}

  /**
   * Returns a new query with the step added and leaves this one unchanged, so one query can be
   * refined in two ways.
   */
  private then(step: Step): MemoryRowQuery {
    return new MemoryRowQuery([...this.steps, step]);
  }

  eq(column: string, value: string | number | boolean): RowQuery {
    return this.then((rows) => rows.filter((r) => r[column] === value));
  }

  order(column: string, options: { ascending?: boolean } = {}): RowQuery {
    const sign = options.ascending === false ? -1 : 1;
    // Sorts a copy, because `sort` changes its array in place; rows that compare equal keep their
    // order.
    return this.then((rows) => [...rows].sort((a, b) => sign * compare(a[column], b[column])));
  }

  limit(count: number): RowQuery {
    // A negative count gives no rows; passed to `slice` directly, -1 would drop only the last row.
    return this.then((rows) => rows.slice(0, Math.max(0, count)));
  }
}

export function createEmbeddedCityTable(
  rows: readonly TableRow[] = seedCities.map((name, i) => ({ id: i + 1, name })),
): CityTable {
  return {
    async selectRows(refine) {
      const query = refine ? refine(new MemoryRowQuery()) : new MemoryRowQuery();
      if (!(query instanceof MemoryRowQuery))
        throw new Error('The refined query must come from the given one');
      // Order matters: a limit before a filter cuts the rows first. The rows are copied, so
      // callers can change the results without touching the table.
      return query.steps.reduce(
        (acc, step) => step(acc),
        rows.map((r) => ({ ...r })),
      );
    },
  } satisfies CityTable;
}
