/** The backend requests on their way, and who waits for there to be none. */
let onTheirWay = 0;
let waiting: Array<() => void> = [];

/** Resolves once no backend request is on its way (at once when none is). */
export function backendQuiet(): Promise<void> {
  if (onTheirWay === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Counts a backend request from when it is sent until its answer or failure has come. */
export async function counted<T>(request: () => Promise<T>): Promise<T> {
  onTheirWay++;
  try {
    return await request();
  } finally {
    onTheirWay--;
    if (onTheirWay === 0) {
      const quiet = waiting;
      waiting = [];
      for (const resolve of quiet) resolve();
    }
  }
}
