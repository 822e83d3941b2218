import { useState, type CSSProperties, type ReactNode } from 'react';

export interface FallbackImageProps {
  /** The picture's URL; absent, the fallback is shown without any request. */
  src: string | undefined;
  /** Shown in place of the picture when there is none or it fails to load. */
  fallback?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A decorative picture that gives way to its fallback when it cannot be shown. */
export function FallbackImage({ src, fallback = null, className, style }: FallbackImageProps) {
  // The address that failed, so a new address is tried afresh.
  const [failed, setFailed] = useState<string>();
  if (src === undefined || failed === src) return <>{fallback}</>;
  return (
    <img
      src={src}
      alt=""
      className={className}
      style={style}
      draggable={false}
      onError={() => setFailed(src)}
    />
  );
}
