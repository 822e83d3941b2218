import { ImageNotSupportedIcon } from '../../shell/widgets/icons';
import { FallbackImage } from '../../shell/widgets/image/FallbackImage';
import { imageSources } from '../../shell/widgets/image/imageSources';
import styles from './RequestServiceContainer.module.css';

export interface RequestServiceContainerProps {
  onTap: () => void;
  name: string;
  /** The category's picture; empty, a placeholder icon stands in. */
  imageUrl: string;
  isSelected: boolean;
}

/** One provider category of a row: its picture above its name, navy when selected. */
export function RequestServiceContainer({
  onTap,
  name,
  imageUrl,
  isSelected,
}: RequestServiceContainerProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-selected={isSelected}
      aria-pressed={isSelected}
      onClick={() => onTap()}
    >
      {imageUrl === '' ? (
        _buildPlaceholderIcon()
      ) : (
        <FallbackImage
          src={imageSources.network(imageUrl)}
          className={styles.picture}
          fallback={_buildPlaceholderIcon()}
        />
      )}
      <span className={styles.name} dir="auto">
        {name}
      </span>
    </button>
  );
}

function _buildPlaceholderIcon() {
  return <ImageNotSupportedIcon size={35} className={styles.placeholder} />;
}
