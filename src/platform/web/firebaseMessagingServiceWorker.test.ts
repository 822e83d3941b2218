/*
 * Runs the messaging service worker's source text inside a function whose `self` and
 * `importScripts` are fakes, then compares what it called, imported and passed to Firebase. The
 * options reach the script through the query of its own address, so each test varies only that
 * query or the number of existing apps.
 */
import { SDK_VERSION } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import source from '../../../public/firebase-messaging-sw.js?raw';

const options = {
  apiKey: 'key-1',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'kavrel-test',
  storageBucket: 'kavrel-test.appspot.com',
};

/** Runs the worker script as a browser would, with Firebase's compat scripts faked. */
function runWorker(query: string, existingApps = 0) {
  const calls: string[] = [];
  const imported: string[] = [];
  const initialised: unknown[] = [];
  const firebase = {
    apps: Array.from({ length: existingApps }, () => ({})),
    initializeApp(given: unknown) {
      calls.push('initializeApp');
      initialised.push(given);
    },
    messaging() {
      calls.push('messaging');
      // Reading any property of the messaging object is recorded, so registering a background
      // handler would show up in `calls` whatever its name.
      return new Proxy(
        {},
        {
          get(_target, key) {
            calls.push(`messaging.${String(key)}`);
            return () => {};
          },
        },
      );
    },
  };
  const self: Record<string, unknown> = {
    location: new URL(`https://app.example/firebase-messaging-sw.js${query}`),
    addEventListener: (type: string) => calls.push(`listen ${type}`),
  };
  const importScripts = (...urls: string[]) => {
    imported.push(...urls);
    // Firebase appears on `self` only once something is imported, so the script must load it
    // before use.
    self.firebase = firebase;
  };
  // The parameter names shadow any globals of the same name for the script's code.
  new Function('self', 'importScripts', source)(self, importScripts);
  return { calls, imported, initialised };
}

describe('firebase-messaging-sw.js', () => {
  const query = `?${new URLSearchParams(options)}`;

  it('initialises the default app from its query and Firebase messaging, and nothing else', () => {
    const { calls, imported, initialised } = runWorker(query);
    expect(initialised).toEqual([options]);
    // No handler of its own: no background message handler and no event listener.
    expect(calls).toEqual(['initializeApp', 'messaging']);
    // The addresses carry the installed package's version, so upgrading firebase without updating
    // the worker script fails here.
    expect(imported).toEqual([
      `https://www.gstatic.com/firebasejs/${SDK_VERSION}/firebase-app-compat.js`,
      `https://www.gstatic.com/firebasejs/${SDK_VERSION}/firebase-messaging-compat.js`,
    ]);
  });

  it('keeps an app that exists already', () => {
    const { calls } = runWorker(query, 1);
    expect(calls).toEqual(['messaging']);
  });

  // One case per option: with any single one absent, the script must stop before importing.
  it.each(Object.keys(options))('loads nothing without %s', (missing) => {
    const partial = new URLSearchParams(options);
    partial.delete(missing);
    expect(runWorker(`?${partial}`)).toEqual({ calls: [], imported: [], initialised: [] });
  });

  it('holds no Firebase option of its own', () => {
    // The whole text is searched, so a match in one of the script's comments fails too.
    expect(source).not.toMatch(/AIza|appspot|firebaseapp\.com/);
  });
});
