import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { screen } from '../../../kit';
import { ImageNotSupportedIcon } from '../icons';
import { FallbackImage } from '../image/FallbackImage';
import { imageSources } from '../image/imageSources';
import styles from './CustomCategoryWidget.module.css';

export interface CustomCategoryWidgetProps {
  /** Network address of the category's icon; empty or failing, a placeholder stands in. */
  imageUrl: string;
  label: string;
  isSelected: boolean;
}

/**
 * A provider category disc, navy when selected. Its icon and name are shrunk together when they
 * do not fit the disc. It has no tap of its own: the page wraps it.
 */
export const CustomCategoryWidget = observer(function CustomCategoryWidget({
  imageUrl,
  label,
  isSelected,
}: CustomCategoryWidgetProps) {
  const circle = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);

  // Shrinks the column to the disc's inner box, never enlarges it: after each render, and when
  // the column's own size changes (a font arriving late).
  useLayoutEffect(() => fitColumn(circle.current, column.current));
  useLayoutEffect(() => {
    const content = column.current;
    if (!content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => fitColumn(circle.current, content));
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={circle}
      className={styles.circle}
      data-selected={isSelected}
      style={{ paddingInline: screen.w(10), paddingBlock: screen.h(8) }}
    >
      <div ref={column} className={styles.column}>
        <FallbackImage
          src={imageUrl === '' ? undefined : imageSources.network(imageUrl)}
          className={styles.icon}
          style={{ blockSize: screen.h(20) }}
          fallback={_buildPlaceholderIcon()}
        />
        <span style={{ blockSize: screen.h(4) }} aria-hidden="true" />
        <span className={`text-body-small ${styles.label}`} dir="auto">
          {label}
        </span>
      </div>
    </div>
  );
});

function _buildPlaceholderIcon() {
  return <ImageNotSupportedIcon size={screen.sp(20)} className={styles.placeholder} />;
}

function fitColumn(box: HTMLElement | null, content: HTMLElement | null): void {
  if (!box || !content) return;
  const style = getComputedStyle(box);
  const innerWidth =
    box.clientWidth - parseFloat(style.paddingInlineStart) - parseFloat(style.paddingInlineEnd);
  const innerHeight =
    box.clientHeight - parseFloat(style.paddingBlockStart) - parseFloat(style.paddingBlockEnd);
  const width = content.offsetWidth;
  const height = content.offsetHeight;
  const scale = width > 0 && height > 0 ? Math.min(1, innerWidth / width, innerHeight / height) : 1;
  content.style.transform = scale < 1 ? `scale(${scale})` : '';
}
