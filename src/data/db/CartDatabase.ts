import { platform } from '../../platform';
import { joinPath, type Database, type SqlRow } from '../../platform/SqlDatabase';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';

// Kept exactly as stored in the schema of existing files.
const CREATE_CART = `
          CREATE TABLE cart(
            id INTEGER PRIMARY KEY AUTOINCREMENT,
            productId TEXT NOT NULL UNIQUE,
            productName TEXT NOT NULL,
            quantity INTEGER NOT NULL,
            price REAL NOT NULL,
            userId TEXT NOT NULL
          )
          `.slice(1);

const TABLE = 'cart';
const OF_USER_AND_PRODUCT = 'userId = ? AND productId = ?';

/**
 * The shopping cart, kept only on the device: one row per product line, per signed-in customer
 * ("customerID"). The price column holds the line total, unit price times quantity.
 */
export class CartDatabase {
  /** The open database, kept for the life of the process once opened. */
  private static _database: Database | null = null;

  /** Adds run one after another, so two quick taps of one product both count. */
  private static adding: Promise<unknown> = Promise.resolve();

  private constructor() {}

  static async getDatabase(): Promise<Database> {
    if (CartDatabase._database) return CartDatabase._database;
    CartDatabase._database = await CartDatabase._initDatabase();
    return CartDatabase._database;
  }

  private static async _initDatabase(): Promise<Database> {
    const path = joinPath(await platform.sql.getDatabasesPath(), 'cart.db');
    return platform.sql.openDatabase(path, {
      version: 1,
      onCreate: (db) => db.execute(CREATE_CART),
    });
  }

  /** The signed-in customer's id, or null when nobody is signed in. */
  static fetchUserId(): Promise<string | null> {
    return new PreferenceHelper().getString('customerID');
  }

  /** One more of the product; the line is re-priced with the unit price given now. */
  static addOrUpdateProduct(
    productId: string,
    productName: string,
    unitPrice: number,
  ): Promise<void> {
    const added = CartDatabase.adding.then(() =>
      CartDatabase.addOrUpdateNow(productId, productName, unitPrice),
    );
    CartDatabase.adding = added.catch(() => {});
    return added;
  }

  private static async addOrUpdateNow(
    productId: string,
    productName: string,
    unitPrice: number,
  ): Promise<void> {
    const db = await CartDatabase.getDatabase();
    const userId = await CartDatabase.fetchUserId();
    const whereArgs = [userId, productId];
    const rows = await db.query(TABLE, { where: OF_USER_AND_PRODUCT, whereArgs });
    const first = rows[0];
    if (first) {
      const quantity = first['quantity'] ?? 0;
      if (typeof quantity !== 'number' || !Number.isInteger(quantity)) {
        throw new TypeError(`The cart quantity of ${productId} is not a whole number`);
      }
      const n = quantity + 1;
      await db.update(
        TABLE,
        { quantity: n, price: unitPrice * n },
        { where: OF_USER_AND_PRODUCT, whereArgs },
      );
      return;
    }
    await db.insert(
      TABLE,
      { productId, productName, quantity: 1, price: unitPrice, userId },
      { conflictAlgorithm: 'replace' },
    );
  }

  /** The signed-in customer's rows; none when nobody is signed in. */
  static async fetchAllProducts(): Promise<SqlRow[]> {
    const db = await CartDatabase.getDatabase();
    const userId = await CartDatabase.fetchUserId();
    return db.query(TABLE, { where: 'userId = ?', whereArgs: [userId] });
  }

  /** Sets the quantity and the line total of a product the customer has; adds nothing. */
  static async updateQuantity(
    productId: string,
    quantity: number,
    unitPrice: number,
  ): Promise<void> {
    const db = await CartDatabase.getDatabase();
    const userId = await CartDatabase.fetchUserId();
    await db.update(
      TABLE,
      { quantity, price: unitPrice * quantity },
      { where: OF_USER_AND_PRODUCT, whereArgs: [userId, productId] },
    );
  }

  static async deleteProduct(productId: string): Promise<void> {
    const db = await CartDatabase.getDatabase();
    const userId = await CartDatabase.fetchUserId();
    await db.delete(TABLE, { where: OF_USER_AND_PRODUCT, whereArgs: [userId, productId] });
  }

  /** Empties the signed-in customer's cart; other customers' rows stay. */
  static async deleteAllProducts(): Promise<void> {
    const db = await CartDatabase.getDatabase();
    const userId = await CartDatabase.fetchUserId();
    await db.delete(TABLE, { where: 'userId = ?', whereArgs: [userId] });
  }
}
