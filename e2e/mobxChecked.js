// The browser tests' mobx (see vite.config.ts): its development build, whose checks a production
// build leaves out, with every state change outside an action made to warn, observed or not.
import { configure } from 'mobx/dist/mobx.esm.development.js';

export * from 'mobx/dist/mobx.esm.development.js';

configure({ enforceActions: 'always' });
