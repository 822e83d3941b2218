import { useMemo, useState, type ReactNode } from 'react';
import { ScaffoldContext, type ScaffoldActions } from './Scaffold';
import styles from './AppScaffold.module.css';

export interface AppScaffoldProps {
  /** The side menu, built anew each time it opens. */
  drawer: ReactNode;
  children?: ReactNode;
}

/**
 * A screen with a side menu: the menu slides in from the start edge over the page (from the right
 * in Arabic), behind it a dimmed barrier that closes it. Widgets inside open and close it through
 * `useScaffold()`.
 */
export function AppScaffold({ drawer, children }: AppScaffoldProps) {
  const [open, setOpen] = useState(false);
  const actions = useMemo<ScaffoldActions>(
    () => ({ openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) }),
    [],
  );
  return (
    <ScaffoldContext.Provider value={actions}>
      <div className={styles.body} inert={open ? true : undefined}>
        {children}
      </div>
      {open && (
        <div className={styles.layer} data-testid="drawer-layer">
          <div
            className={styles.barrier}
            onClick={actions.closeDrawer}
            data-testid="drawer-barrier"
          />
          <aside className={styles.drawer}>{drawer}</aside>
        </div>
      )}
    </ScaffoldContext.Provider>
  );
}
