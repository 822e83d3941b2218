import {
  Database,
  DatabaseBusyError,
  OpenDatabases,
  type OpenDatabaseOptions,
  type SqlConnection,
  type SqlDatabase,
  type SqlValue,
  type StatementResult,
} from '../SqlDatabase';

/** A request to the database worker; every reply carries the id of its request. */
export type WorkerRequest =
  | { id: number; op: 'prepare' }
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run'; path: string; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'close'; path: string };

export type WorkerReply =
  | { id: number; ok: true; result: StatementResult | null }
  | { id: number; ok: false; error: { name: string; message: string } };

type Pending = { resolve(result: StatementResult | null): void; reject(error: Error): void };

function startDatabaseWorker(): Worker {
  return new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });
}

/**
 * The browser's database layer: SQLite in one dedicated worker that owns the files of this
 * browser profile. The worker, and with it the SQLite code, starts at `prepare` or at the first
 * open. While
 * another tab of the app owns the files, opens fail with a `DatabaseBusyError`; the worker
 * takes the files over as soon as that tab lets go, and a later open succeeds.
 */
export class WorkerSqlDatabase implements SqlDatabase {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly databases = new OpenDatabases();

  constructor(private readonly startWorker: () => Worker = startDatabaseWorker) {}

  /**
   * Starts the worker and has it load SQLite's code now, ahead of the first open, which then
   * only opens the files. A worker that cannot start is reported by that open.
   */
  prepare(): void {
    this.request({ op: 'prepare' }).catch(() => {});
  }

  async getDatabasesPath(): Promise<string> {
    return '/';
  }

  openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
    return this.databases.open(path, options, async (opened) => {
      await this.request({ op: 'open', path: opened });
      return this.connection(opened);
    });
  }

  private connection(path: string): SqlConnection {
    return {
      run: async (sql, args) => (await this.request({ op: 'run', path, sql, args: [...args] }))!,
      close: async () => void (await this.request({ op: 'close', path })),
    };
  }

  private request(body: DistributiveOmit<WorkerRequest, 'id'>): Promise<StatementResult | null> {
    return new Promise((resolve, reject) => {
      const worker = this.ensureWorker();
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.addEventListener('message', (event: MessageEvent<WorkerReply>) =>
      this.settle(event.data),
    );
    // A worker that cannot load or breaks down fails what it holds; the next request starts
    // a new one.
    const fail = (reason: string) => {
      if (this.worker !== worker) return;
      this.worker = undefined;
      worker.terminate();
      const waiting = [...this.pending.values()];
      this.pending.clear();
      for (const { reject } of waiting) reject(new Error(reason));
    };
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      fail(`The database worker failed: ${event.message || 'it could not be loaded'}`);
    });
    worker.addEventListener('messageerror', () =>
      fail('The database worker sent an unreadable reply'),
    );
    this.worker = worker;
    return worker;
  }

  private settle(reply: WorkerReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) {
      waiting.resolve(reply.result);
      return;
    }
    const { name, message } = reply.error;
    if (name === 'DatabaseBusyError') {
      waiting.reject(new DatabaseBusyError(message));
      return;
    }
    const error = new Error(message);
    error.name = name;
    waiting.reject(error);
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
