/*
 * Draws a tappable category chip that keeps no state of its own: the caller passes the selection
 * in and learns of taps through `onTap`. The placeholder is built on each render and handed to
 * `FallbackImage` along with the icon's source.
 */
import { observer } from 'mobx-react-lite';
import { screen } from '../../../kit';
import { ImageNotSupportedIcon } from '../icons';
import { FallbackImage } from '../image/FallbackImage';
import { imageSources } from '../image/imageSources';
import styles from './CircularColumnContainer.module.css';

export interface CircularColumnContainerProps {
  /** Network address of the category's icon; empty or failing, a placeholder stands in. */
  imageUrl: string;
  label: string;
  isSelected: boolean;
  /**
   * Runs on a tap whether or not the chip is selected, without the click event; toggling is up to
   * the owner.
   */
  onTap: () => void;
}

/** A product category chip: a disc, navy when selected, with the icon above the name. */
export const CircularColumnContainer = observer(function CircularColumnContainer({
  imageUrl,
  label,
  isSelected,
  onTap,
}: CircularColumnContainerProps) {
  return (
    <button
      type="button"
      className={styles.circle}
      data-selected={isSelected}
      aria-pressed={isSelected}
      onClick={() => onTap()}
      style={{ paddingInline: screen.w(18), paddingBlock: screen.h(4) }}
    >
      <span className={styles.column}>
        <FallbackImage
          src={imageUrl === '' ? undefined : imageSources.network(imageUrl)}
          className={styles.icon}
          style={{ blockSize: screen.h(20) }}
          fallback={_buildPlaceholderIcon()}
        />
        <span className={`text-body-small ${styles.label}`} dir="auto">
          {label}
        </span>
      </span>
    </button>
  );
});

/**
 * Called as a plain function, not mounted as a component, so observables read through `screen`
 * here are tracked by the chip's own observer.
 */
function _buildPlaceholderIcon() {
  return <ImageNotSupportedIcon size={screen.sp(30)} className={styles.placeholder} />;
}
