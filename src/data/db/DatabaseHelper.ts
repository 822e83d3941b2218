import { platform } from '../../platform';
import { joinPath, type Database } from '../../platform/SqlDatabase';

// Kept exactly as stored in the schema of existing files.
const CREATE_FAVORITES = `
          CREATE TABLE favorites (
            id TEXT PRIMARY KEY
          )
        `.slice(1);

const TABLE = 'favorites';

/**
 * The device's set of favourite professionals' ids, one set for everyone who signs in on it.
 * Instances hold nothing of their own: all of them share one open database.
 */
export class DatabaseHelper {
  /** The open database, kept for the life of the process once opened. */
  private static _database: Database | null = null;

  get database(): Promise<Database> {
    return (async () => {
      if (DatabaseHelper._database) return DatabaseHelper._database;
      DatabaseHelper._database = await this._initDB();
      return DatabaseHelper._database;
    })();
  }

  private async _initDB(): Promise<Database> {
    const path = joinPath(await platform.sql.getDatabasesPath(), 'favorites.db');
    return platform.sql.openDatabase(path, {
      version: 1,
      onCreate: (db) => db.execute(CREATE_FAVORITES),
    });
  }

  /** Every stored id, in the order of the rows. */
  async getFavorites(): Promise<string[]> {
    const db = await this.database;
    const rows = await db.query(TABLE);
    return rows.map((row) => String(row['id']));
  }

  /** Stores the id; one already stored stays a single row. */
  async addFavorite(id: string): Promise<void> {
    const db = await this.database;
    await db.insert(TABLE, { id }, { conflictAlgorithm: 'replace' });
  }

  async removeFavorite(id: string): Promise<void> {
    const db = await this.database;
    await db.delete(TABLE, { where: 'id = ?', whereArgs: [id] });
  }
}
