import { createContext, useContext } from 'react';

/** What a screen's scaffold offers the widgets inside it: its side menu, when it has one. */
export interface ScaffoldActions {
  openDrawer(): void;
  closeDrawer(): void;
}

export const ScaffoldContext = createContext<ScaffoldActions | null>(null);

/** The nearest enclosing scaffold's actions, or null when the screen has no side menu. */
export function useScaffold(): ScaffoldActions | null {
  return useContext(ScaffoldContext);
}
