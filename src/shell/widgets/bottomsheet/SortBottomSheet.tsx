import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { back, tr } from '../../../kit';
import styles from './SortBottomSheet.module.css';

export interface SortBottomSheetProps {
  /** The owner's sort value; "" when its list is unsorted. */
  currentSort: string;
  /** Gets the value of the option tapped, the selected one included. */
  onSortSelected: (value: string) => void;
}

/** The sort keys of the backend's product listing, in the order the sheet offers them. */
const options: ReadonlyArray<{ title: string; icon: ReactNode; value: string }> = [
  { title: 'PriceLowToHigh', icon: <ArrowUpwardIcon />, value: 'price_asc' },
  { title: 'PriceHighToLow', icon: <ArrowDownwardIcon />, value: 'price_desc' },
  { title: 'NameAToZ', icon: <SortByAlphaIcon />, value: 'name_asc' },
  { title: 'NameZToA', icon: <SortIcon />, value: 'name_desc' },
];

/**
 * Lets the customer choose the order of a product list. It only reports the choice and closes;
 * the owner keeps the value (choosing the current one again clears it) and reloads its list.
 */
export const SortBottomSheet = observer(function SortBottomSheet({
  currentSort,
  onSortSelected,
}: SortBottomSheetProps) {
  return (
    <div className={styles.panel}>
      <h2 className={styles.title}>{tr('SortBy')}</h2>
      <ul className={styles.options}>
        {options.map((option) => {
          const selected = option.value === currentSort;
          return (
            <li key={option.value}>
              <button
                type="button"
                className={selected ? `${styles.option} ${styles.selected}` : styles.option}
                aria-pressed={selected}
                data-sort={option.value}
                onClick={() => {
                  onSortSelected(option.value);
                  back();
                }}
              >
                <span className={styles.leading}>{option.icon}</span>
                <span className={`text-body-medium ${styles.label}`}>{tr(option.title)}</span>
                {selected && (
                  <span className={styles.check}>
                    <CheckCircleIcon />
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});

function Icon({ children, size = 24 }: { children: ReactNode; size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

function ArrowUpwardIcon() {
  return (
    <Icon>
      <path d="M12 20V4M5.5 10.5L12 4l6.5 6.5" />
    </Icon>
  );
}

function ArrowDownwardIcon() {
  return (
    <Icon>
      <path d="M12 4v16M5.5 13.5L12 20l6.5-6.5" />
    </Icon>
  );
}

function SortByAlphaIcon() {
  return (
    <Icon>
      <path d="M3 14l3-9 3 9M4 11h4M13 5h6l-6 9h6M15 18.5l2.5 2.5 4-5" />
    </Icon>
  );
}

function SortIcon() {
  return (
    <Icon>
      <path d="M4 7h16M4 12h10M4 17h5" />
    </Icon>
  );
}

function CheckCircleIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path
        d="M7.5 12.3l3 3 6-6.3"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
