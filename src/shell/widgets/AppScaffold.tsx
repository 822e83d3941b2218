import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { kit, useRoute } from '../../kit';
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
 * `useScaffold()`. An open menu is a back step of the screen's route, as a drawer is: the back
 * operation, the browser's back and the Android back key close it before they leave the screen.
 */
export function AppScaffold({ drawer, children }: AppScaffoldProps) {
  const route = useRoute();
  const [open, setOpen] = useState(false);
  /** Takes the open menu's back step away (and closes the menu). */
  const closeStep = useRef<(() => void) | null>(null);
  const actions = useMemo<ScaffoldActions>(
    () => ({
      openDrawer: () => {
        if (closeStep.current !== null) return;
        setOpen(true);
        if (route === undefined) return;
        closeStep.current = kit.navigator.addLocalStep(route.id, () => {
          closeStep.current = null;
          setOpen(false);
        });
      },
      closeDrawer: () => {
        if (closeStep.current !== null) closeStep.current();
        else setOpen(false);
      },
    }),
    [route],
  );
  // A screen that goes while its menu is open (a tab switched away) leaves no back step behind.
  useEffect(() => () => closeStep.current?.(), []);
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
