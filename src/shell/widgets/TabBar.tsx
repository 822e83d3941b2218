import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../kit';
import { assetMask } from './image/assetMask';
import base from './TabBar.module.css';

/** One item of a main screen's tab bar. */
export interface TabBarItem {
  /** The tab's index in the screen's tab state. */
  index: number;
  /** The label, a translation key. */
  label: string;
  /** The icon, a bundled picture drawn as a stencil. */
  icon: string;
}

/**
 * The class names of a bar's own look, added to the shared layout: bar, item, selected (the
 * selected item), icon, label.
 */
export type TabBarClasses = Readonly<Record<string, string>>;

export interface TabBarProps {
  items: readonly TabBarItem[];
  /** The index of the selected tab. */
  selected: number;
  onSelect: (index: number) => void;
  /** The selected item's icon. */
  badge: (icon: string) => ReactNode;
  classes: TabBarClasses;
}

/**
 * A main screen's tab bar: the items in reading order, each its icon above its label; the
 * selected one shows its badge in place of the icon. A tap selects the item's tab, the selected
 * one included. The labels follow the language as it changes.
 */
export const TabBar = observer(function TabBar({
  items,
  selected,
  onSelect,
  badge,
  classes,
}: TabBarProps) {
  const itemClass = `${base.item} ${classes.item}`;
  return (
    <nav className={`${base.bar} ${classes.bar}`} role="tablist">
      {items.map((item) => {
        const isSelected = item.index === selected;
        return (
          <button
            key={item.index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            data-tab={item.index}
            className={isSelected ? `${itemClass} ${classes.selected}` : itemClass}
            onClick={() => onSelect(item.index)}
          >
            <span className={base.glyph}>
              {isSelected ? (
                badge(item.icon)
              ) : (
                <span className={`${base.icon} ${classes.icon}`} style={assetMask(item.icon)} />
              )}
            </span>
            <span className={`${base.label} ${classes.label}`}>{tr(item.label)}</span>
          </button>
        );
      })}
    </nav>
  );
});
