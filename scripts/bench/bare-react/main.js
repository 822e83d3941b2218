/* global document */
// The yardstick of the bench: React and one heading, built by the same Vite as the app.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(createElement('h1', null, 'Bare React'));
