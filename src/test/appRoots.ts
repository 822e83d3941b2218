import type { Root } from 'react-dom/client';

// The start-up creates its own React root and, as in the app, never unmounts it. A test file
// that starts the app several times records each root here and unmounts it after each test, so
// an app left from one test does not go on drawing (and setting timers) in the next.
const roots: Root[] = [];

/** Unmounts every root the start-up made since the last call. */
export function unmountStartedRoots(): void {
  for (const root of roots.splice(0)) root.unmount();
}

/** The module factory for `vi.mock('react-dom/client', …)` that records every root made. */
export async function recordingClient(
  importOriginal: () => Promise<typeof import('react-dom/client')>,
): Promise<typeof import('react-dom/client')> {
  const client = await importOriginal();
  return {
    ...client,
    createRoot: (...args: Parameters<typeof client.createRoot>) => {
      const root = client.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
}
