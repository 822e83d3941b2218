// React, which every screen runs on, started by a script of its own ahead of the app's: the
// browser runs the two scripts in separate tasks, so neither holds the main thread long.
export { createRoot } from 'react-dom/client';
