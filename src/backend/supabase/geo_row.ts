import type { TableRow } from '../../platform/city_table/port';
import { printMessage } from '../../platform/log';
import { SupabaseDataRow, SupabaseTable } from './supabase_table';

/** The city table "geo". */
export class GeoTable extends SupabaseTable<GeoRow> {
  get tableName(): string {
    return 'geo';
  }

  createRow(data: TableRow): GeoRow {
    return new GeoRow(data);
  }
}

export class GeoRow extends SupabaseDataRow {
  private nameRead = false;
  private nameValue: string | undefined;

  get tableName(): string {
    return 'geo';
  }

  static get table(): GeoTable {
    return new GeoTable();
  }

  /** The city's name; absent when the row has none, or holds something other than text there. */
  get name(): string | undefined {
    if (!this.nameRead) {
      this.nameRead = true;
      try {
        this.nameValue = this.getField('name', 'String');
      } catch (err) {
        // one odd row must not take the whole city list down with it
        printMessage(`Error reading "name" of a geo row: ${String(err)}`);
      }
    }
    return this.nameValue;
  }
}
