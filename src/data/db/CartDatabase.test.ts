// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NodeSqlDatabase } from '../../test/NodeSqlDatabase';

/**
 * Written out here rather than shared with CartDatabase, so that a change of the schema text there
 * fails the test. The comparison with the logged statement is exact, down to the indentation and
 * the spaces after the last line break.
 */
const CREATE_CART =
  '          CREATE TABLE cart(\n' +
  '            id INTEGER PRIMARY KEY AUTOINCREMENT,\n' +
  '            productId TEXT NOT NULL UNIQUE,\n' +
  '            productName TEXT NOT NULL,\n' +
  '            quantity INTEGER NOT NULL,\n' +
  '            price REAL NOT NULL,\n' +
  '            userId TEXT NOT NULL\n' +
  '          )\n' +
  '          ';

/** A new process on the given device: fresh modules, so nothing is cached or open yet. */
async function start(device: NodeSqlDatabase, stored: Record<string, string> = {}) {
  // The reset must come before the imports. CartDatabase keeps its open database in a static
  // field, and a copy loaded earlier would carry it into the next start. The platform is imported
  // after the reset too, so that installPlatform fills the same module copy that CartDatabase
  // reads.
  vi.resetModules();
  const { installPlatform } = await import('../../platform');
  const { MemoryPreferences } = await import('../../platform/Preferences');
  installPlatform({ sql: device, preferences: new MemoryPreferences(stored) });
  const { CartDatabase } = await import('./CartDatabase');
  const { PreferenceHelper } = await import('../../shell/services/PreferenceHelper');
  return { CartDatabase, preferences: new PreferenceHelper() };
}

/**
 * Leaves out the id, which the database assigns, so that rows can be compared whole.
 */
const line = (row: Record<string, unknown>) => ({
  productId: row['productId'],
  productName: row['productName'],
  quantity: row['quantity'],
  price: row['price'],
  userId: row['userId'],
});

describe('CartDatabase', () => {
  it('creates cart.db with its table and version 1 once; a second start opens it as it is', async () => {
    const device = new NodeSqlDatabase();
    const first = await start(device, { customerID: 'c1' });
    const db = await first.CartDatabase.getDatabase();
    expect(db.path).toBe('/databases/cart.db');
    expect(device.statements.filter((s) => s.sql.includes('CREATE'))).toEqual([
      { sql: CREATE_CART, args: [] },
    ]);
    // SQLite keeps the statement in its schema table without the white space around it, hence the
    // trim; the indentation inside stays.
    expect(await db.query('sqlite_master', { where: 'name = ?', whereArgs: ['cart'] })).toEqual([
      expect.objectContaining({ type: 'table', sql: CREATE_CART.trim() }),
    ]);
    expect(await db.query('pragma_user_version')).toEqual([{ user_version: 1 }]);
    // The same object comes back, because getDatabase returns the static field once it is set.
    expect(await first.CartDatabase.getDatabase()).toBe(db);
    await first.CartDatabase.addOrUpdateProduct('p1', 'Tiles', 4);
    await db.close();

    // Empties the log in place, so the check for CREATE at the end sees only what the second start
    // runs.
    device.statements.length = 0;
    const second = await start(device, { customerID: 'c1' });
    expect((await second.CartDatabase.fetchAllProducts()).map(line)).toEqual([
      { productId: 'p1', productName: 'Tiles', quantity: 1, price: 4, userId: 'c1' },
    ]);
    expect(device.statements.some((s) => s.sql.includes('CREATE'))).toBe(false);
  });

  it('adds, adds again, changes the quantity and removes a line, the price being the line total', async () => {
    const { CartDatabase } = await start(new NodeSqlDatabase(), { customerID: 'c1' });
    const rows = async () => (await CartDatabase.fetchAllProducts()).map(line);

    await CartDatabase.addOrUpdateProduct('p1', 'Cement 50 kg', 2.5);
    expect(await rows()).toEqual([
      { productId: 'p1', productName: 'Cement 50 kg', quantity: 1, price: 2.5, userId: 'c1' },
    ]);
    const [row] = await CartDatabase.fetchAllProducts();
    // The one check of the id column, which the line helper drops.
    expect(Object.keys(row!).sort()).toEqual(
      ['id', 'price', 'productId', 'productName', 'quantity', 'userId'].sort(),
    );

    // The second add re-prices the line with its own unit price; the name stays.
    await CartDatabase.addOrUpdateProduct('p1', 'Renamed', 3);
    expect(await rows()).toEqual([
      { productId: 'p1', productName: 'Cement 50 kg', quantity: 2, price: 6, userId: 'c1' },
    ]);

    // The price becomes 3 times 2.5, which is 7.5. The update for a product not in the cart
    // matches no row and, unlike an add, creates none.
    await CartDatabase.updateQuantity('p1', 3, 2.5);
    await CartDatabase.updateQuantity('absent', 4, 1);
    expect(await rows()).toEqual([
      { productId: 'p1', productName: 'Cement 50 kg', quantity: 3, price: 7.5, userId: 'c1' },
    ]);

    await CartDatabase.addOrUpdateProduct('p2', 'Paint', 10);
    await CartDatabase.deleteProduct('p1');
    await CartDatabase.deleteProduct('absent');
    expect((await rows()).map((r) => r.productId)).toEqual(['p2']);
  });

  it('counts every one of several adds that overlap', async () => {
    const { CartDatabase } = await start(new NodeSqlDatabase(), { customerID: 'c1' });
    // The three adds are called before the first has finished. Each waits for the one before
    // through the static promise, so they find no row, then quantity 1, then quantity 2, and end
    // at 3 with a price of 2 times 3. Unqueued, all could find no row, and the replacing inserts
    // would leave quantity 1.
    await Promise.all([1, 2, 3].map(() => CartDatabase.addOrUpdateProduct('p1', 'Tiles', 2)));
    expect((await CartDatabase.fetchAllProducts()).map(line)).toEqual([
      { productId: 'p1', productName: 'Tiles', quantity: 3, price: 6, userId: 'c1' },
    ]);
  });

  it('keeps each customer to his own rows, and a signed-out device to none', async () => {
    const { CartDatabase, preferences } = await start(new NodeSqlDatabase(), { customerID: 'a' });
    await CartDatabase.addOrUpdateProduct('p1', 'Tiles', 1);
    await CartDatabase.addOrUpdateProduct('p2', 'Paint', 2);

    // The customer id is read from the preferences on every call, so changing the key switches the
    // customer while the same database stays open.
    await preferences.setString('customerID', 'b');
    expect(await CartDatabase.fetchAllProducts()).toEqual([]);
    await CartDatabase.addOrUpdateProduct('p3', 'Pipes', 3);
    // Both calls name products of customer a, but the condition asks for user and product
    // together, so they match nothing. The last check of this test finds p2 still at quantity 1
    // and price 2.
    await CartDatabase.updateQuantity('p2', 5, 2);
    await CartDatabase.deleteProduct('p1');
    expect((await CartDatabase.fetchAllProducts()).map((r) => r['productId'])).toEqual(['p3']);
    await CartDatabase.deleteAllProducts();
    expect(await CartDatabase.fetchAllProducts()).toEqual([]);

    // Signed out: nothing matches and nothing changes; an add has no customer to belong to.
    await preferences.remove('customerID');
    expect(await CartDatabase.fetchAllProducts()).toEqual([]);
    // The id is bound as null here, and in SQL a comparison with null is never true, so the delete
    // removes no row and raises no error.
    await CartDatabase.deleteAllProducts();
    // The lookup finds nothing for a null user, so the add goes on to the insert, where the userId
    // column refuses null. The caller gets that error; the queue swallows its own copy, so a
    // failed add does not block later ones.
    await expect(CartDatabase.addOrUpdateProduct('p4', 'Doors', 4)).rejects.toThrow(/NOT NULL/);

    await preferences.setString('customerID', 'a');
    expect((await CartDatabase.fetchAllProducts()).map(line)).toEqual([
      { productId: 'p1', productName: 'Tiles', quantity: 1, price: 1, userId: 'a' },
      { productId: 'p2', productName: 'Paint', quantity: 1, price: 2, userId: 'a' },
    ]);
  });

  it("takes over another customer's line of the same product: one row per product", async () => {
    const { CartDatabase, preferences } = await start(new NodeSqlDatabase(), { customerID: 'a' });
    await CartDatabase.addOrUpdateProduct('p1', 'Tiles', 1);
    // The second add brings the line of customer a to quantity 2, so the quantity of 1 found later
    // shows that the row was replaced and not counted up.
    await CartDatabase.addOrUpdateProduct('p1', 'Tiles', 1);
    await preferences.setString('customerID', 'b');
    // Customer b has no such line, so the add inserts. The product id is unique over the whole
    // table, and the replace rule deletes the row of customer a to make room.
    await CartDatabase.addOrUpdateProduct('p1', 'Tiles', 1.5);
    expect((await CartDatabase.fetchAllProducts()).map(line)).toEqual([
      { productId: 'p1', productName: 'Tiles', quantity: 1, price: 1.5, userId: 'b' },
    ]);
    await preferences.setString('customerID', 'a');
    expect(await CartDatabase.fetchAllProducts()).toEqual([]);
  });

  it('fails an add on a stored quantity that is not a whole number', async () => {
    const { CartDatabase } = await start(new NodeSqlDatabase(), { customerID: 'c1' });
    await CartDatabase.addOrUpdateProduct('p1', 'Tiles', 1);
    // No condition is given, so the update reaches every row, here just one. SQLite stores 1.5
    // even in an INTEGER column, since it cannot be turned into an integer without loss.
    await (await CartDatabase.getDatabase()).update('cart', { quantity: 1.5 });
    await expect(CartDatabase.addOrUpdateProduct('p1', 'Tiles', 1)).rejects.toThrow(TypeError);
  });

  it('keeps quotes and SQL in names and ids as data', async () => {
    const device = new NodeSqlDatabase();
    const hostile = `O'Brien "tiles"'); DROP TABLE cart; --`;
    const { CartDatabase, preferences } = await start(device, { customerID: `x' OR '1'='1` });
    await CartDatabase.addOrUpdateProduct(hostile, hostile, 2);
    await CartDatabase.addOrUpdateProduct(hostile, hostile, 2);
    // Quantity 2 and price 4 show that the second add found the row by the very same strings the
    // first one stored.
    expect((await CartDatabase.fetchAllProducts()).map(line)).toEqual([
      { productId: hostile, productName: hostile, quantity: 2, price: 4, userId: `x' OR '1'='1` },
    ]);

    // The id that would match every row as text matches none as a value.
    await preferences.setString('customerID', 'other');
    await CartDatabase.addOrUpdateProduct('p2', 'Paint', 1);
    // Pasted between quotes, this id would read userId = '' OR 1=1 and empty the table. Bound as
    // an argument it is compared as plain text, so the row of the other customer stays.
    await preferences.setString('customerID', `' OR 1=1 --`);
    await CartDatabase.deleteAllProducts();
    await preferences.setString('customerID', 'other');
    expect(await CartDatabase.fetchAllProducts()).toHaveLength(1);

    // Values travel in the arguments, so no statement text holds a quote, whatever the names and
    // ids contain.
    expect(device.statements.some((s) => s.sql.includes('DROP') || s.sql.includes("'"))).toBe(
      false,
    );
  });
});
