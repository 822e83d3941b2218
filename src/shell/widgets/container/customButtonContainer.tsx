import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '../../../kit';
import styles from './customButtonContainer.module.css';

interface StatusChipProps {
  isGreen: boolean;
  isSelected: boolean;
  onTap: (() => void) | undefined;
  label: string;
}

/**
 * The pill-shaped status chip of the order, service-order and price-request screens and of the
 * professional's demand quotes: a dot (green when `isGreen`, else yellow) before the translated
 * label (a text that is no key shows as it is); black with a white label when selected, white
 * with a black one otherwise. Without `onTap` a tap does nothing.
 */
export function customButtonContainer(
  isGreen: boolean,
  isSelected: boolean,
  onTap: (() => void) | undefined,
  label: string,
): ReactElement {
  return <StatusChip isGreen={isGreen} isSelected={isSelected} onTap={onTap} label={label} />;
}

const StatusChip = observer(function StatusChip({
  isGreen,
  isSelected,
  onTap,
  label,
}: StatusChipProps) {
  const className = isSelected ? `${styles.chip} ${styles.selected}` : styles.chip;
  const content = (
    <>
      <span
        className={isGreen ? `${styles.dot} ${styles.green}` : `${styles.dot} ${styles.yellow}`}
        data-dot={isGreen ? 'green' : 'yellow'}
        aria-hidden="true"
      />
      <span className={styles.label} dir="auto">
        {tr(label)}
      </span>
    </>
  );
  if (!onTap) {
    return (
      <span className={className} data-testid="status-chip">
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={className}
      onClick={onTap}
      aria-pressed={isSelected}
      data-testid="status-chip"
    >
      {content}
    </button>
  );
});
