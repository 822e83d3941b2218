import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '../../../kit';
import styles from './customButtonContainer.module.css';

interface StatusChipProps {
  isDot: boolean;
  isSelected: boolean;
  onTap: (() => void) | undefined;
  label: string;
}

/**
 * The status chip of the order screens: a dot (green when `isDot`, else yellow) before the
 * translated label; black with a white label when selected, white with a black one otherwise.
 * Without `onTap` a tap does nothing.
 */
export function customButtonContainer(
  isDot: boolean,
  isSelected: boolean,
  onTap: (() => void) | undefined,
  label: string,
): ReactElement {
  return <StatusChip isDot={isDot} isSelected={isSelected} onTap={onTap} label={label} />;
}

const StatusChip = observer(function StatusChip({
  isDot,
  isSelected,
  onTap,
  label,
}: StatusChipProps) {
  const className = isSelected ? `${styles.chip} ${styles.selected}` : styles.chip;
  const content = (
    <>
      <span
        className={isDot ? `${styles.dot} ${styles.green}` : `${styles.dot} ${styles.yellow}`}
        data-dot={isDot ? 'green' : 'yellow'}
        aria-hidden="true"
      />
      <span className={styles.label}>{tr(label)}</span>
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
    <button type="button" className={className} onClick={onTap} data-testid="status-chip">
      {content}
    </button>
  );
});
