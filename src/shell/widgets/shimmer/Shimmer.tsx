import type { CSSProperties, ReactNode } from 'react';
import styles from './Shimmer.module.css';

export interface ShimmerProps {
  children: ReactNode;
  /** The navy sweep of the history lists instead of the grey one. */
  navy?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Wraps a placeholder's blocks in the moving light band; drawn by CSS alone. */
export function Shimmer({ children, navy = false, className, style }: ShimmerProps) {
  const classes = [styles.shimmer, navy ? styles.navy : '', className ?? ''].join(' ').trim();
  return (
    <div className={classes} style={style} aria-busy="true" data-testid="shimmer">
      {children}
    </div>
  );
}

export interface ShimmerBlockProps {
  /** Logical pixels, or a CSS length ("100%"); absent, the block takes the available width. */
  width?: number | string;
  height: number | string;
  radius?: number | string;
  opacity?: number;
  style?: CSSProperties;
}

/** One grey shape of a placeholder. */
export function ShimmerBlock({
  width = '100%',
  height,
  radius = 0,
  opacity,
  style,
}: ShimmerBlockProps) {
  return (
    <span
      className={styles.block}
      data-shimmer-block=""
      style={{ inlineSize: width, blockSize: height, borderRadius: radius, opacity, ...style }}
    />
  );
}

/** The outline of a card holding blocks; the card's own fill does not show while loading. */
export function ShimmerCard({
  children,
  radius,
  style,
}: {
  children: ReactNode;
  radius: number;
  style?: CSSProperties;
}) {
  return (
    <div className={styles.card} style={{ borderRadius: radius, ...style }}>
      {children}
    </div>
  );
}

export const shimmerStyles = styles;
