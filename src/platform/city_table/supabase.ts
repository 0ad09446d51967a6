/*
 * Reads the "geo" table through the Supabase client and reports failed requests as a
 * PlatformError. One client serves the table object, while each selectRows call starts a fresh
 * select, passes it to the caller's refinements inside a wrapper, then unwraps the result and
 * awaits it. Nothing is sent before that await, so a refinement only shapes the request.
 */
import { createClient } from '@supabase/supabase-js';
import { PlatformError } from '../platform_error';
import type { CityTable, RowQuery, TableRow } from './port';

const table = 'geo';
const requestTimeoutMs = 30_000;

/** The parts of the REST query builder the refinements use. */
interface Builder {
  eq(column: string, value: string | number | boolean): Builder;
  order(column: string, options?: { ascending?: boolean }): Builder;
  limit(count: number): Builder;
  retry(enabled: boolean): Builder;
  /**
   * Ends the chain: its result can only be awaited, and it carries a failure in `error` beside the
   * data.
   */
  abortSignal(signal: AbortSignal): PromiseLike<{
    data: unknown;
    error: { message: string; code?: string } | null;
  }>;
}

/**
 * Shows callers only the port's three refinements. Each one wraps the builder it gets back in a
 * new instance, so the last link of a chain holds every condition and selectRows can take the
 * builder out of it.
 */
class BuilderQuery implements RowQuery {
  constructor(readonly builder: Builder) {}
  eq(column: string, value: string | number | boolean): RowQuery {
    return new BuilderQuery(this.builder.eq(column, value));
  }
  order(column: string, options?: { ascending?: boolean }): RowQuery {
    return new BuilderQuery(this.builder.order(column, options));
  }
  limit(count: number): RowQuery {
    return new BuilderQuery(this.builder.limit(count));
  }
}

/**
 * The city table over the project's REST interface. Nobody signs in, so every request carries the
 * anonymous key as "apikey" and as the bearer of "Authorization".
 */
export function createSupabaseCityTable(
  settings: { url: string; anonKey: string },
  options: { fetch?: typeof fetch; retry?: boolean } = {},
): CityTable {
  const fetchImpl = options.fetch;
  // With no session to keep, the client neither stores one, refreshes tokens nor looks for one in
  // the page address. `fetch` is spread in only when given, which leaves the client's own default
  // in place otherwise.
  const client = createClient(settings.url, settings.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: {
      headers: { apikey: settings.anonKey, Authorization: `Bearer ${settings.anonKey}` },
      ...(fetchImpl ? { fetch: fetchImpl } : {}),
    },
  });
  return {
    async selectRows(refine) {
      const start = new BuilderQuery(
        (client.from(table).select('*') as unknown as Builder).retry(options.retry ?? true),
      );
      const query = refine ? refine(start) : start;
      // RowQuery does not expose a builder, so an object made elsewhere has nothing to send. The
      // check comes before the request and also narrows the type for `query.builder` below.
      if (!(query instanceof BuilderQuery)) {
        throw new PlatformError(
          'tables/invalid-query',
          'The refined query must come from the given one',
        );
      }
      let result: Awaited<ReturnType<Builder['abortSignal']>>;
      try {
        // The signal is made here, so the 30 seconds start with the request and not with the
        // building of the query.
        result = await query.builder.abortSignal(AbortSignal.timeout(requestTimeoutMs));
      } catch (err) {
        const text = err instanceof Error ? err.message : String(err);
        throw new PlatformError('tables/request-failed', `City list request failed: ${text}`);
      }
      // A failure can also arrive as a value without any exception, so both paths are needed. The
      // server's code, such as "42P01", goes along as the third argument.
      if (result.error) {
        throw new PlatformError(
          'tables/request-failed',
          `City list request failed: ${result.error.message}`,
          result.error.code,
        );
      }
      // An empty table gives [], which passes; null or a single object does not.
      if (!Array.isArray(result.data)) {
        throw new PlatformError('tables/request-failed', 'City list request gave no rows');
      }
      // Only the outer list has been checked. Column values stay `unknown` in TableRow, so readers
      // must test them before use.
      return result.data as TableRow[];
    },
  } satisfies CityTable;
}
