import type { RowQuery, TableRow } from '../../platform/city_table/port';
import { forgetOnProcessReset } from '../../platform/process_state';
import { cityTable } from '../../platform/registry';
import { hashText } from '../../quorvel/number_text';
import { type ColumnType, type ColumnValue, supaDeserialize } from './postgres_values';

let current: SupaQuorvel | undefined;
forgetOnProcessReset(() => (current = undefined));

/** Holder of the process's one table client, made at first use. */
export class SupaQuorvel {
  private constructor(readonly client: ReturnType<typeof cityTable>) {}

  static get instance(): SupaQuorvel {
    current ??= new SupaQuorvel(cityTable());
    return current;
  }
}

/** A row of a table: column name to value as received. */
export abstract class SupabaseDataRow {
  constructor(readonly data: TableRow) {}

  abstract get tableName(): string;

  /** The column read as the given type; absent when it holds no value. Throws on a misfit. */
  getField<K extends ColumnType>(name: string, type: K): ColumnValue[K] | undefined {
    return supaDeserialize(this.data[name], type);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SupabaseDataRow) || other.tableName !== this.tableName) return false;
    const keys = Object.keys(this.data);
    return (
      keys.length === Object.keys(other.data).length &&
      keys.every((k) => k in other.data && sameValue(this.data[k], other.data[k]))
    );
  }

  get hashCode(): number {
    let pairs = 0;
    for (const [k, v] of Object.entries(this.data)) {
      pairs = (pairs + hashText(`${k}\u0000${JSON.stringify(v)}`)) | 0;
    }
    return (Math.imul(hashText(this.tableName), 31) + pairs) | 0;
  }

  toString(): string {
    const entries = Object.entries(this.data);
    const lines = entries.map(([k, v]) => `  (${typeName(v)}) "${k}": ${String(v)},\n`).join('');
    return `Table: ${this.tableName}\nRow Data: {${entries.length ? '\n' : ''}${lines}}`;
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'List';
  return 'Map';
}

/** A typed table over the project's rows. */
export abstract class SupabaseTable<T extends SupabaseDataRow> {
  abstract get tableName(): string;
  abstract createRow(data: TableRow): T;

  /** The rows the query selects (all of them by default), in the server's order; fails as the client does. */
  async queryRows(options: { queryFn?: (query: RowQuery) => RowQuery } = {}): Promise<T[]> {
    const rows = await SupaQuorvel.instance.client.selectRows(options.queryFn ?? ((q) => q));
    return rows.map((row) => this.createRow(row));
  }
}
