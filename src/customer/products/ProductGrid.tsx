import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { config } from '../../config';
import type { Product } from '../../data/models/Product';
import { realText } from '../../shell/services/realText';
import { ProductCard } from '../../shell/widgets/container/ProductCard';
import styles from './ProductGrid.module.css';

export interface ProductGridProps {
  products: readonly Product[];
  /** The element whose scrolling moves the grid. */
  scroller: RefObject<HTMLElement | null>;
  onOpen: (product: Product) => void;
}

const COLUMNS = 2;
const GAP = 10;
/** Tile width to height. */
const ASPECT = 0.9;
/** Rows drawn beyond each edge of the visible part, so a quick scroll shows no gap. */
const OVERSCAN_ROWS = 3;

interface Layout {
  width: number;
  first: number;
  last: number;
}

/**
 * Two columns of product tiles, as long as the list. Only the rows in and near the visible part of
 * the scroller are drawn, so a list of a thousand products scrolls as lightly as one of twenty.
 */
export const ProductGrid = observer(function ProductGrid({
  products,
  scroller,
  onOpen,
}: ProductGridProps) {
  const gridRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout>({ width: 0, first: 0, last: 2 * OVERSCAN_ROWS });

  useLayoutEffect(() => {
    const grid = gridRef.current;
    const scroll = scroller.current;
    if (!grid || !scroll) return;
    const measure = () => {
      const width = grid.clientWidth;
      const rowHeight = tileHeight(width) + GAP;
      const top =
        grid.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
      const seenFrom = scroll.scrollTop - top;
      const first = Math.max(0, Math.floor(seenFrom / rowHeight) - OVERSCAN_ROWS);
      const last = Math.max(
        first,
        Math.ceil((seenFrom + scroll.clientHeight) / rowHeight) + OVERSCAN_ROWS,
      );
      setLayout((previous) =>
        previous.width === width && previous.first === first && previous.last === last
          ? previous
          : { width, first, last },
      );
    };
    measure();
    scroll.addEventListener('scroll', measure, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    // The grid's size, the scroller's, and its content's (the part above the grid may grow).
    resized?.observe(grid);
    resized?.observe(scroll);
    if (scroll.firstElementChild) resized?.observe(scroll.firstElementChild);
    return () => {
      scroll.removeEventListener('scroll', measure);
      resized?.disconnect();
    };
  }, [scroller]);

  const rowCount = Math.ceil(products.length / COLUMNS);
  const height = tileHeight(layout.width);
  const rowHeight = height + GAP;
  const rows = [];
  for (let row = layout.first; row <= Math.min(layout.last, rowCount - 1); row++) {
    rows.push(
      <div
        key={row}
        className={styles.row}
        style={{ insetBlockStart: row * rowHeight, blockSize: height }}
      >
        {products.slice(row * COLUMNS, (row + 1) * COLUMNS).map((product, column) => (
          <button
            key={column}
            type="button"
            className={styles.tile}
            onClick={() => onOpen(product)}
            data-testid="product-tile"
            data-index={row * COLUMNS + column}
            data-product-id={product.id}
          >
            <ProductCard
              name={product.name}
              price={realText(product.price)}
              imageUrl={product.images[0] ?? config.placeholderProductImageUrl}
            />
          </button>
        ))}
      </div>,
    );
  }
  return (
    <div
      ref={gridRef}
      className={styles.grid}
      style={{ blockSize: Math.max(0, rowCount * rowHeight - GAP) }}
    >
      {rows}
    </div>
  );
});

function tileHeight(gridWidth: number): number {
  return Math.max(0, (gridWidth - GAP * (COLUMNS - 1)) / COLUMNS / ASPECT);
}
