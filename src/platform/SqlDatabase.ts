/**
 * Local SQLite database files. User text reaches SQLite only as a bound argument: statement
 * texts come from the code, and table and column names are checked to be plain identifiers.
 */

/** A value as SQLite stores and returns it. */
export type SqlValue = string | number | null;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

export interface OpenDatabaseOptions {
  /** The schema version (1 or more) that a new file is given after `onCreate`. */
  version: number;
  /** Builds the schema of a new file. It runs once, in the transaction that records the version. */
  onCreate(db: Database, version: number): Promise<void>;
}

/** A where clause with `?` in place of every value, and the values in their order. */
export interface WhereOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

/** What one statement did: the rows it returned and the number of rows it changed. */
export interface StatementResult {
  rows: SqlRow[];
  changes: number;
}

/** One open file, running one statement at a time: what an adapter supplies. */
export interface SqlConnection {
  run(sql: string, args: readonly SqlValue[]): Promise<StatementResult>;
  close(): Promise<void>;
}

/** The platform's database layer. */
export interface SqlDatabase {
  /** The directory that database files are opened in. */
  getDatabasesPath(): Promise<string>;
  /**
   * Opens a file read-write, creating it when new: then `onCreate` runs and the version is
   * recorded ("PRAGMA user_version"); an existing file opens without running anything. Opening a
   * path that is open already gives the same connection.
   */
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database>;
  /** Starts loading the layer's own code ahead of the first open, where it has any to load. */
  prepare?(): void;
}

/** Refused because another tab of the app owns the database files; it may own them later. */
export class DatabaseBusyError extends Error {
  override readonly name = 'DatabaseBusyError';
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new TypeError(`Not a plain SQL identifier: ${name}`);
  return name;
}

function whereClause(options: WhereOptions): string {
  return options.where ? ` WHERE ${options.where}` : '';
}

/** An open database file, over the connection an adapter gives. */
export class Database {
  private closed = false;

  constructor(
    readonly path: string,
    private readonly connection: SqlConnection,
    private readonly onClose: () => void = () => {},
  ) {}

  /** Runs one statement that returns no rows (a schema statement, for one). */
  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.run(sql, args);
  }

  /** Every column of the rows of `table` that match the where clause, in SQLite's order. */
  async query(table: string, options: WhereOptions = {}): Promise<SqlRow[]> {
    const sql = `SELECT * FROM ${identifier(table)}${whereClause(options)}`;
    const { rows } = await this.run(sql, options.whereArgs ?? []);
    return rows;
  }

  /** Inserts one row, the columns in the order given; 'replace' makes it an INSERT OR REPLACE. */
  async insert(
    table: string,
    values: Record<string, SqlValue>,
    options: { conflictAlgorithm?: 'replace' } = {},
  ): Promise<void> {
    const columns = Object.keys(values).map(identifier);
    const verb = options.conflictAlgorithm === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
    const sql = `${verb} INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    await this.run(sql, Object.values(values));
  }

  /** Sets the given columns, in their order, on the matching rows; gives the number changed. */
  async update(
    table: string,
    values: Record<string, SqlValue>,
    options: WhereOptions = {},
  ): Promise<number> {
    const assignments = Object.keys(values).map((column) => `${identifier(column)} = ?`);
    const sql = `UPDATE ${identifier(table)} SET ${assignments.join(', ')}${whereClause(options)}`;
    const { changes } = await this.run(sql, [
      ...Object.values(values),
      ...(options.whereArgs ?? []),
    ]);
    return changes;
  }

  /** Deletes the matching rows; gives the number deleted. */
  async delete(table: string, options: WhereOptions = {}): Promise<number> {
    const sql = `DELETE FROM ${identifier(table)}${whereClause(options)}`;
    const { changes } = await this.run(sql, options.whereArgs ?? []);
    return changes;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    await this.connection.close();
  }

  private async run(sql: string, args: readonly SqlValue[]): Promise<StatementResult> {
    if (this.closed) throw new Error(`The database ${this.path} is closed`);
    return this.connection.run(sql, args);
  }

  /** Opens over a connection: a file at version 0 is new, gets its schema and the version. */
  static async open(
    path: string,
    connection: SqlConnection,
    options: OpenDatabaseOptions,
    onClose?: () => void,
  ): Promise<Database> {
    const { version } = options;
    if (!Number.isInteger(version) || version < 1) {
      throw new RangeError(`A database version is a whole number from 1: ${version}`);
    }
    const db = new Database(path, connection, onClose);
    try {
      const { rows } = await connection.run('PRAGMA user_version', []);
      if (rows[0]?.['user_version'] === 0) {
        await connection.run('BEGIN IMMEDIATE', []);
        try {
          await options.onCreate(db, version);
          // A checked whole number: a pragma takes no bound argument.
          await connection.run(`PRAGMA user_version = ${version}`, []);
          await connection.run('COMMIT', []);
        } catch (error) {
          await connection.run('ROLLBACK', []).catch(() => {});
          throw error;
        }
      }
    } catch (error) {
      await db.close().catch(() => {});
      throw error;
    }
    return db;
  }
}

/**
 * Keeps one connection per path while it is open, so two opens of one path, even overlapping
 * ones, share it. Adapters open through it.
 */
export class OpenDatabases {
  private readonly byPath = new Map<string, Promise<Database>>();

  open(
    path: string,
    options: OpenDatabaseOptions,
    connect: (path: string) => Promise<SqlConnection>,
  ): Promise<Database> {
    const known = this.byPath.get(path);
    if (known) return known;
    const opening = (async () => {
      const connection = await connect(path);
      return Database.open(path, connection, options, () => this.byPath.delete(path));
    })();
    this.byPath.set(path, opening);
    // A failed open is forgotten, so a later open tries again.
    opening.catch(() => {
      if (this.byPath.get(path) === opening) this.byPath.delete(path);
    });
    return opening;
  }
}

/** Until an adapter is installed: every open fails. */
export const noSqlDatabase: SqlDatabase = {
  getDatabasesPath: async () => '/',
  openDatabase: async (path) => {
    throw new Error(`No database layer is installed to open ${path}`);
  },
};

/** A path in a directory, as the database layer joins them. */
export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}
