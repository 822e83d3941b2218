// The one owner of this browser profile's database files: SQLite over the "opfs-sahpool" VFS.
// A Web Lock makes this worker the only one, across the app's tabs, that opens the pool; a
// worker of a second tab answers every open with a busy error until the owner goes away.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmAddress from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { DatabaseBusyError, type SqlRow, type StatementResult } from '../SqlDatabase';
import type { WorkerReply, WorkerRequest } from './WorkerSqlDatabase';

const LOCK_NAME = 'kavrel-local-databases';
const POOL_NAME = 'kavrel-databases';
/** How long the first open waits for the files: a page being reloaded lets go within this. */
const HANDOVER_MS = 1500;

const scope = globalThis as unknown as {
  postMessage(reply: WorkerReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Ownership: asked for once; held until this worker ends (its tab closes or reloads).
let owned = false;
let granted: Promise<void> | undefined;
let handoverOver = false;

function claimFiles(): Promise<void> {
  granted ??= new Promise<void>((resolve, reject) => {
    if (!('locks' in navigator)) {
      owned = true;
      resolve();
      return;
    }
    navigator.locks
      .request(LOCK_NAME, () => {
        owned = true;
        resolve();
        return new Promise<never>(() => {});
      })
      .catch(reject);
  });
  return granted;
}

async function ensureOwner(): Promise<void> {
  if (owned) return;
  const claim = claimFiles();
  if (!handoverOver) {
    const timedOut = await Promise.race([
      claim.then(() => false),
      sleep(HANDOVER_MS).then(() => true),
    ]);
    if (!timedOut) return;
    handoverOver = true;
  }
  if (!owned) {
    throw new DatabaseBusyError(
      'Another tab of the app holds the databases of this browser profile',
    );
  }
}

let sqlite3: Promise<Sqlite3Static> | undefined;
let pool: Promise<SAHPoolUtil> | undefined;

/** SQLite's start, given the wasm to run: the package's own option, left out of its types. */
type InitWithWasm = (options: {
  instantiateWasm(
    imports: WebAssembly.Imports,
    receive: (instance: WebAssembly.Instance) => void,
  ): object;
}) => Promise<Sqlite3Static>;

/**
 * SQLite's code and its wasm, fetched side by side rather than the wasm after the code (which
 * would ask for it only once it runs); a load that failed is loaded again at the next use.
 */
async function startSqlite(): Promise<Sqlite3Static> {
  const wasm = WebAssembly.compileStreaming(fetch(wasmAddress, { credentials: 'same-origin' }));
  wasm.catch(() => {}); // told below, once the code has come
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  const compiled = await wasm;
  let refuse!: (error: unknown) => void;
  const refused = new Promise<never>((_, reject) => (refuse = reject));
  const started = (init as unknown as InitWithWasm)({
    instantiateWasm: (imports, receive) => {
      WebAssembly.instantiate(compiled, imports).then(receive, refuse);
      return {};
    },
  });
  return Promise.race([started, refused]);
}

function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= startSqlite().catch((error: unknown) => {
    sqlite3 = undefined;
    throw error;
  });
  return sqlite3;
}

async function installPool(): Promise<SAHPoolUtil> {
  const module = await loadSqlite();
  const options = {
    name: POOL_NAME,
    // A failed start must never delete the pool's files.
    preserveOnInitFailure: true,
    // A retry really tries again (an option the package's types leave out).
    forceReinitIfPreviouslyFailed: true,
  };
  let failure: unknown;
  // The access handles of a page that has just gone may take a moment to close.
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      return await module.installOpfsSAHPoolVfs(options);
    } catch (error) {
      failure = error;
      await sleep(200 * (attempt + 1));
    }
  }
  throw failure;
}

function openPool(): Promise<SAHPoolUtil> {
  pool ??= installPool().catch((error: unknown) => {
    pool = undefined;
    throw error;
  });
  return pool;
}

const open = new Map<string, Database>();

function database(path: string): Database {
  const db = open.get(path);
  if (!db) throw new Error(`The database ${path} is not open`);
  return db;
}

async function handle(request: WorkerRequest): Promise<StatementResult | null> {
  switch (request.op) {
    case 'prepare':
      await loadSqlite();
      return null;
    case 'open': {
      await ensureOwner();
      if (open.has(request.path)) return null;
      const { OpfsSAHPoolDb } = await openPool();
      open.set(request.path, new OpfsSAHPoolDb(request.path));
      return null;
    }
    case 'run': {
      const db = database(request.path);
      const rows = db.exec({
        sql: request.sql,
        bind: [...request.args],
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as SqlRow[];
      return { rows, changes: Number(db.changes()) };
    }
    case 'close': {
      open.get(request.path)?.close();
      open.delete(request.path);
      return null;
    }
  }
}

// One request at a time, in the order they came.
let queue: Promise<void> = Promise.resolve();

scope.addEventListener('message', (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id: request.id, ok: true, result: await handle(request) });
    } catch (error) {
      const { name, message } =
        error instanceof Error ? error : { name: 'Error', message: String(error) };
      scope.postMessage({ id: request.id, ok: false, error: { name, message } });
    }
  });
});
