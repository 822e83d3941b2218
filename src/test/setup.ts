import { vi } from 'vitest';
import { configure as configureTestingLibrary } from '@testing-library/react';
import { configure } from 'mobx';

// Tests build controllers and stores freely; strict action checks would only add noise here.
configure({ enforceActions: 'never' });

// Views whose code comes on first use appear a moment after they are opened; on a machine busy
// with other builds that moment can pass a second, so the queries that wait give it five.
configureTestingLibrary({ asyncUtilTimeout: 5000 });

// The same five seconds for the tests' own waits (`vi.waitFor` gives one by default), whose
// conditions wait on the same code coming.
const waitFor = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options });
