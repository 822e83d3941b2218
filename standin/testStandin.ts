import { afterAll, afterEach, beforeAll } from 'vitest';
import { createStandin, type Standin } from './server';

/**
 * One stand-in server for a test file, on a free port, brought back to its seed state after
 * every test. Read `.url` inside the tests, once the server is up.
 */
export function standinForTests(): { readonly url: string; readonly server: Standin } {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await createStandin({ port: 0 });
  });
  afterAll(async () => {
    await standin?.close();
  });
  afterEach(async () => {
    await fetch(`${standin!.url}/__standin/reset`, { method: 'POST' });
  });
  return {
    get url() {
      return standin!.url;
    },
    get server() {
      return standin!;
    },
  };
}
