// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NodeSqlDatabase } from '../../test/NodeSqlDatabase';

/**
 * Compared character for character with the logged statement, so the uneven indentation counts.
 */
const CREATE_FAVORITES =
  '          CREATE TABLE favorites (\n            id TEXT PRIMARY KEY\n          )\n        ';

/** A new process on the given device: fresh modules, so nothing is cached or open yet. */
async function start(device: NodeSqlDatabase, stored: Record<string, string> = {}) {
  // Must precede the imports, so that each start returns a DatabaseHelper class of its own with
  // its own module state.
  vi.resetModules();
  const { installPlatform } = await import('../../platform');
  const { MemoryPreferences } = await import('../../platform/Preferences');
  installPlatform({ sql: device, preferences: new MemoryPreferences(stored) });
  const { DatabaseHelper } = await import('./DatabaseHelper');
  return DatabaseHelper;
}

describe('DatabaseHelper', () => {
  it('creates favorites.db empty, with its table and version 1, shared by every instance', async () => {
    const device = new NodeSqlDatabase();
    const DatabaseHelper = await start(device);
    // Reading comes first on purpose: the file and its table must come into being on first use,
    // with no separate call to open them.
    expect(await new DatabaseHelper().getFavorites()).toEqual([]);
    const db = await new DatabaseHelper().database;
    // Compared by identity: separate instances must hand out one and the same open database.
    expect(db).toBe(await new DatabaseHelper().database);
    expect(db.path).toBe('/databases/favorites.db');
    expect(device.statements.filter((s) => s.sql.includes('CREATE'))).toEqual([
      { sql: CREATE_FAVORITES, args: [] },
    ]);
    expect(
      await db.query('sqlite_master', { where: 'name = ?', whereArgs: ['favorites'] }),
    ).toEqual([expect.objectContaining({ type: 'table', sql: CREATE_FAVORITES.trim() })]);
    expect(await db.query('pragma_user_version')).toEqual([{ user_version: 1 }]);
  });

  it('holds each id once, removes quietly, and keeps the set across a restart for every user', async () => {
    const device = new NodeSqlDatabase();
    const hostile = `pro'); DROP TABLE favorites; --`;
    const DatabaseHelper = await start(device, { customerID: 'a' });
    const helper = new DatabaseHelper();
    await helper.addFavorite('p1');
    // The id is the primary key, so a repeated add must neither fail nor leave a second row.
    await helper.addFavorite('p1');
    await helper.addFavorite(hostile);
    await helper.addFavorite('p2');
    await helper.removeFavorite('p2');
    await helper.removeFavorite('never stored');
    // Read through a new instance, and in the order of adding, as the array comparison is strict
    // about order.
    expect(await new DatabaseHelper().getFavorites()).toEqual(['p1', hostile]);
    await (await helper.database).close();

    // The customer changes from a to b along with the restart. The table has no user column, so
    // the favorites belong to the device and b sees the same list.
    const Restarted = await start(device, { customerID: 'b' });
    expect(await new Restarted().getFavorites()).toEqual(['p1', hostile]);
  });
});
