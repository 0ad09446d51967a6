/** One row of a table as received: column name to value (text, number, boolean, list or map). */
export type TableRow = Readonly<Record<string, unknown>>;

/** The refinements a caller may add to a select; each returns the refined query. */
export interface RowQuery {
  eq(column: string, value: string | number | boolean): RowQuery;
  order(column: string, options?: { ascending?: boolean }): RowQuery;
  limit(count: number): RowQuery;
}

/** Read-only access to the city table "geo" (column "name"). */
export interface CityTable {
  /**
   * All columns of the rows the query selects, in the server's order; without `refine` every row.
   * Rejects with a PlatformError ("tables/request-failed", "tables/unavailable") on failure.
   */
  selectRows(refine?: (query: RowQuery) => RowQuery): Promise<readonly TableRow[]>;
}
