/*
 * Exercises the page's side of the database worker protocol against a fake worker that records
 * requests and answers them by id. One test follows a busy open through to a query on the same
 * worker; the other breaks a worker while an open is waiting and expects a replacement.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseBusyError } from '../SqlDatabase';
import { WorkerSqlDatabase, type WorkerReply, type WorkerRequest } from './WorkerSqlDatabase';

/** A worker that answers as told: busy opens, or not at all (to be failed by an error). */
class FakeWorker extends EventTarget {
  readonly requests: WorkerRequest[] = [];
  busy = false;
  silent = false;
  terminated = false;

  postMessage(request: WorkerRequest): void {
    this.requests.push(request);
    if (this.silent) return;
    // Only an open can be refused as busy. The version query is answered with 1, the same version
    // `options` asks for; everything else succeeds with no rows.
    const reply: WorkerReply =
      request.op === 'open' && this.busy
        ? { id: request.id, ok: false, error: { name: 'DatabaseBusyError', message: 'held' } }
        : request.op === 'run' && request.sql === 'PRAGMA user_version'
          ? { id: request.id, ok: true, result: { rows: [{ user_version: 1 }], changes: 0 } }
          : { id: request.id, ok: true, result: { rows: [], changes: 0 } };
    // The reply arrives after `postMessage` has returned, as it would from a real worker.
    queueMicrotask(() => this.dispatchEvent(new MessageEvent('message', { data: reply })));
  }

  terminate(): void {
    this.terminated = true;
  }
}

const options = { version: 1, onCreate: async () => {} };

describe('WorkerSqlDatabase', () => {
  it('reports a busy open as such, and opens once the files are free', async () => {
    const worker = new FakeWorker();
    let started = 0;
    const sql = new WorkerSqlDatabase(() => {
      started++;
      return worker as unknown as Worker;
    });
    worker.busy = true;
    await expect(sql.openDatabase('/cart.db', options)).rejects.toBeInstanceOf(DatabaseBusyError);

    worker.busy = false;
    const db = await sql.openDatabase('/cart.db', options);
    // The quote and dashes must travel in `args`, leaving the SQL text with its placeholder.
    await db.query('cart', { where: 'userId = ?', whereArgs: ["x'; --"] });
    // A busy reply rejects one request but does not discard the worker.
    expect(started).toBe(1);
    expect(worker.requests.at(-1)).toMatchObject({
      op: 'run',
      path: '/cart.db',
      sql: 'SELECT * FROM cart WHERE userId = ?',
      args: ["x'; --"],
    });
  });

  it('fails what a broken worker holds and starts a new one for the next request', async () => {
    // Silence keeps the open pending, so only the error event can settle it.
    const broken = Object.assign(new FakeWorker(), { silent: true });
    const fresh = new FakeWorker();
    const starts = [broken, fresh];
    const sql = new WorkerSqlDatabase(() => starts.shift() as unknown as Worker);
    const opening = sql.openDatabase('/cart.db', options);
    broken.dispatchEvent(new ErrorEvent('error', { message: 'out of memory' }));
    await expect(opening).rejects.toThrow('The database worker failed: out of memory');
    expect(broken.terminated).toBe(true);

    await sql.openDatabase('/cart.db', options);
    // The replacement's first request is the new open; the failed one is not replayed.
    expect(fresh.requests[0]).toMatchObject({ op: 'open', path: '/cart.db' });
  });
});
