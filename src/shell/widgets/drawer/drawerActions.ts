/** What the side menu does that belongs to one side of the app. */
export interface DrawerActions {
  /** The "Service requests" row, once the menu has closed: shows the side's price requests. */
  showServiceRequests(): void;
  /** The sign-out button. */
  signOut(): Promise<void>;
}

let bound: DrawerActions | undefined;

/**
 * The menu's actions when a page passes none: bound once when the app starts, so the shell
 * reaches them without importing a side of the app.
 */
export const drawerActions = {
  bind(actions: DrawerActions): void {
    bound = actions;
  },

  /** The bound actions; fails when the app bound none, rather than leave a tap doing nothing. */
  get(): DrawerActions {
    if (bound === undefined) throw new Error('The side menu has no actions: bind them at start');
    return bound;
  },
};
