import { useMemo, type ReactNode } from 'react';
import { kit } from '../../kit';
import { AppScaffold } from './AppScaffold';
import type { TabBarItem } from './TabBar';
import styles from './TabScreen.module.css';

/** One tab of a main screen: its bar item and its page. */
export interface MainTab extends TabBarItem {
  /** The tab's page, by "/" and its class name in the page directory. */
  page: string;
}

export interface TabScreenProps {
  /** The side menu. */
  drawer: ReactNode;
  /** The selected tab's page, by "/" and its class name in the page directory. */
  page: string;
  /** The tab bar under the page. */
  bar: ReactNode;
}

/**
 * A main screen: the selected tab's page above the tab bar, and the side menu. Only the selected
 * tab's page is on screen; a tab left and chosen again is built anew, while the controllers it
 * registered keep their data.
 */
export function TabScreen({ drawer, page, bar }: TabScreenProps) {
  return (
    <AppScaffold drawer={drawer}>
      <div className={styles.screen}>
        <div className={styles.body} data-tab-page={page}>
          <TabPage key={page} page={page} />
        </div>
        {bar}
      </div>
    </AppScaffold>
  );
}

/**
 * A tab's page, built from the page directory once per visit of the tab; its shimmer shows
 * while its code comes at the first visit.
 */
function TabPage({ page }: { page: string }) {
  return useMemo(() => kit.navigator.page(page).build(), [page]);
}
