import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../kit';
import { platform } from '../../../platform';
import { log } from '../../services/log';
import { CloseIcon, ImageNotSupportedIcon } from '../icons';
import styles from './PickedImageList.module.css';

export interface PickedImageListProps {
  /** The pictures' paths in the file store, in the order they were picked. */
  paths: readonly string[];
  /** The remove mark of the picture at a position was tapped. */
  onRemove: (index: number) => void;
}

/**
 * Picked pictures as a wrapping row of 80 × 80 thumbnails, each cut to fill, with a small red
 * remove mark on its top corner; nothing when there are none.
 */
export const PickedImageList = observer(function PickedImageList({
  paths,
  onRemove,
}: PickedImageListProps) {
  if (paths.length === 0) return null;
  return (
    <ul className={styles.thumbnails}>
      {paths.map((path, index) => (
        <li key={path} className={styles.thumbnail} data-testid="picked-image">
          <PickedImage path={path} />
          <button
            type="button"
            className={styles.remove}
            aria-label={`${tr('Remove')} ${index + 1}`}
            onClick={() => onRemove(index)}
          >
            <CloseIcon size={18} />
          </button>
        </li>
      ))}
    </ul>
  );
});

/** A picked picture from the file store, 80 × 80 and cut to fill. */
function PickedImage({ path }: { path: string }) {
  const [shown, setShown] = useState<{ path: string; url: string | null }>();
  useEffect(() => {
    let url: string | null = null;
    let cancelled = false;
    platform.files
      .read(path)
      .then((file) => {
        if (cancelled) return;
        url = URL.createObjectURL(file);
        setShown({ path, url });
      })
      .catch((error: unknown) => {
        log('🖼️ A picked picture could not be read:', path, String(error));
        if (!cancelled) setShown({ path, url: null });
      });
    return () => {
      cancelled = true;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [path]);
  if (shown?.path !== path) return <span className={styles.image} />;
  if (shown.url === null) {
    return (
      <span className={`${styles.image} ${styles.missing}`}>
        <ImageNotSupportedIcon />
      </span>
    );
  }
  return <img className={styles.image} src={shown.url} alt="" draggable={false} />;
}
