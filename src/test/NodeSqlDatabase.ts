import sqlite3InitModule, { type Database as SqliteDb } from '@sqlite.org/sqlite-wasm';
import {
  OpenDatabases,
  type Database,
  type OpenDatabaseOptions,
  type SqlDatabase,
  type SqlRow,
} from '../platform/SqlDatabase';

let sqlite3: ReturnType<typeof sqlite3InitModule> | undefined;
let devices = 0;

/**
 * The browser's SQLite package under Node, on its in-memory file system: each instance is one
 * device whose files outlive closing them (a restart reopens them) but not the test process. It
 * runs in the node and the jsdom test environments alike.
 */
export class NodeSqlDatabase implements SqlDatabase {
  private readonly device = ++devices;
  private readonly databases = new OpenDatabases();
  /** Every statement run, in order, for tests that check what reached SQLite. */
  readonly statements: { sql: string; args: unknown[] }[] = [];

  async getDatabasesPath(): Promise<string> {
    return '/databases';
  }

  openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
    return this.databases.open(path, options, async () => {
      sqlite3 ??= sqlite3InitModule().then((module) => {
        // A failing statement throws; its console warning would only repeat that.
        module.config.warn = () => {};
        return module;
      });
      const { oo1 } = await sqlite3;
      // The in-memory file system has no directories here: one flat name per device and path.
      const db: SqliteDb = new oo1.DB(`/device${this.device}${path.replaceAll('/', '_')}`, 'c');
      return {
        run: async (sql, args) => {
          this.statements.push({ sql, args: [...args] });
          const rows = db.exec({
            sql,
            bind: [...args],
            rowMode: 'object',
            returnValue: 'resultRows',
          }) as SqlRow[];
          return { rows: rows.map((row) => ({ ...row })), changes: Number(db.changes()) };
        },
        close: async () => void db.close(),
      };
    });
  }
}
