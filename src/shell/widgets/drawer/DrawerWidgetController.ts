/** The side menu's controller: registered by every build of the menu; it keeps nothing. */
export class DrawerWidgetController {}
