/*
 * Starts the app in the page's `root` element, which must exist.
 */
import { main } from './app/startup';

void main(document.getElementById('root')!);
