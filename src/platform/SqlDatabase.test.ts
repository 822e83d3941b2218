// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NodeSqlDatabase } from '../test/NodeSqlDatabase';
import type { Database } from './SqlDatabase';

/**
 * The TEXT primary key makes SQLite add an index of its own, which the last test counts beside the
 * table.
 */
const createT = (db: Database) => db.execute('CREATE TABLE t(id TEXT PRIMARY KEY, n INTEGER)');

describe('the database layer', () => {
  it('gives overlapping opens of one path one connection, created once', async () => {
    const device = new NodeSqlDatabase();
    const onCreate = vi.fn(createT);
    // Both opens start before either is awaited, so the sharing has to cover an open still in
    // progress, not just a finished one.
    const [a, b] = await Promise.all([
      device.openDatabase('/databases/x.db', { version: 1, onCreate }),
      device.openDatabase('/databases/x.db', { version: 1, onCreate }),
    ]);
    expect(a).toBe(b);
    expect(onCreate).toHaveBeenCalledTimes(1);

    await a.close();
    await expect(a.query('t')).rejects.toThrow(/closed/);
    const again = await device.openDatabase('/databases/x.db', { version: 1, onCreate });
    expect(again).not.toBe(a);
    // The file outlives its connection: its version is already 1, so the reopen skips onCreate and
    // the count stays at 1.
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('leaves a file whose creation failed new, so the next open creates it', async () => {
    const device = new NodeSqlDatabase();
    // Creates the table before throwing, so the rollback has something to undo; if t survived, the
    // second createT would fail on it.
    const failing = async (db: Database) => {
      await createT(db);
      throw new Error('disk full');
    };
    await expect(device.openDatabase('/x.db', { version: 1, onCreate: failing })).rejects.toThrow(
      'disk full',
    );
    const db = await device.openDatabase('/x.db', { version: 1, onCreate: createT });
    expect(await db.query('pragma_user_version')).toEqual([{ user_version: 1 }]);
    expect(await db.query('t')).toEqual([]);
  });

  it('writes, replaces, updates and deletes with bound values, in the order given', async () => {
    const device = new NodeSqlDatabase();
    const db = await device.openDatabase('/x.db', { version: 1, onCreate: createT });
    await db.insert('t', { id: 'a', n: 1 });
    // The refused insert leaves n at 1; the replace then makes it 3 and the update 5, the value
    // the final query finds.
    await expect(db.insert('t', { id: 'a', n: 2 })).rejects.toThrow(/UNIQUE/);
    await db.insert('t', { id: 'a', n: 3 }, { conflictAlgorithm: 'replace' });
    await db.insert('t', { id: 'b', n: 4 });
    expect(await db.update('t', { n: 5 }, { where: 'id = ?', whereArgs: ['a'] })).toBe(1);
    expect(await db.delete('t', { where: 'id = ?', whereArgs: ['b'] })).toBe(1);
    expect(await db.query('t')).toEqual([{ id: 'a', n: 5 }]);
    // The update's SET values come before its where arguments, matching the order of the
    // placeholders: 5 for n, then 'a' for id.
    expect(device.statements.slice(-3)).toEqual([
      { sql: 'UPDATE t SET n = ? WHERE id = ?', args: [5, 'a'] },
      { sql: 'DELETE FROM t WHERE id = ?', args: ['b'] },
      { sql: 'SELECT * FROM t', args: [] },
    ]);
  });

  it.each([
    ['a table name', (db: Database) => db.query('t; DROP TABLE t')],
    ['a column name', (db: Database) => db.insert('t', { 'id) VALUES (1); --': 'x' })],
    ['an updated column', (db: Database) => db.update('t', { 'n = 1, id': 'x' })],
  ])('refuses %s that is not a plain identifier', async (_name, statement) => {
    const db = await new NodeSqlDatabase().openDatabase('/x.db', { version: 1, onCreate: createT });
    // The name check throws while the statement text is being built, before anything runs; as the
    // methods are async, the TypeError arrives as a rejection.
    await expect(statement(db)).rejects.toThrow(TypeError);
    expect(await db.query('sqlite_master')).toHaveLength(2); // the table and its key's index
  });
});
