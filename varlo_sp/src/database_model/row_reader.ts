import type { SqlRow, SqlValue } from '../platform/sqlite/sqlite_port';

/** A stored value of another type than its column should hold. */
export class RowTypeError extends Error {
  constructor(table: string, column: string, value: SqlValue | undefined) {
    super(`${table}.${column}: unexpected value of type ${value === null ? 'null' : typeof value}`);
    this.name = 'RowTypeError';
  }
}

/** Typed reads of one row; a value of the wrong type throws `RowTypeError`. */
export class RowReader {
  constructor(
    private readonly table: string,
    private readonly row: SqlRow,
  ) {}

  /** Text or NULL (an absent column reads as NULL). */
  text(column: string): string | null {
    const value = this.row[column];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new RowTypeError(this.table, column, value);
    return value;
  }

  requiredText(column: string): string {
    const value = this.text(column);
    if (value === null) throw new RowTypeError(this.table, column, null);
    return value;
  }

  /** Whole number or NULL. */
  integer(column: string): number | null {
    const value = this.row[column];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new RowTypeError(this.table, column, value);
    }
    return value;
  }
}
