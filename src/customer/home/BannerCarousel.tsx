import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type PointerEvent } from 'react';
import type { AdvertisementModel } from '../../data/models/AdvertisementModel';
import { FallbackImage } from '../../shell/widgets/image/FallbackImage';
import { imageSources } from '../../shell/widgets/image/imageSources';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CAROUSEL_MOVE_MS, CarouselPager } from './CarouselPager';
import styles from './BannerCarousel.module.css';

export interface BannerCarouselProps {
  banners: readonly AdvertisementModel[];
  pager: CarouselPager;
  /** The layout's reading direction: the next page lies to the left in right-to-left. */
  rtl: boolean;
}

/** Fixed English, as the banners' own texts: shown for a banner without a description. */
const NO_DESCRIPTION = 'No description available';

/** A drag this fast (pages per millisecond) moves on a page whatever its length. */
const FLING_SPEED = 0.0015;

/**
 * The endless banner strip: one banner a page, swiped both ways, each page drawn smaller the
 * farther it stands from the middle. Built anew, it opens on the start page again.
 */
export const BannerCarousel = observer(function BannerCarousel({
  banners,
  pager,
  rtl,
}: BannerCarouselProps) {
  const strip = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; t: number; id: number } | null>(null);

  useEffect(() => {
    pager.reset();
    pager.setAttached(true);
    return () => pager.setAttached(false);
  }, [pager, banners]);

  const width = () => strip.current?.clientWidth || 1;
  const sign = rtl ? -1 : 1;
  const pagesDragged = (x: number) => ((x - drag.current!.x) / width()) * sign;

  const onDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, t: event.timeStamp, id: event.pointerId };
    strip.current?.setPointerCapture?.(event.pointerId);
    pager.startDrag();
  };
  const onMove = (event: PointerEvent) => {
    if (drag.current) pager.dragBy(pagesDragged(event.clientX));
  };
  const onUp = (event: PointerEvent) => {
    if (!drag.current) return;
    const pages = pagesDragged(event.clientX);
    const speed = pages / Math.max(event.timeStamp - drag.current.t, 1);
    drag.current = null;
    pager.endDrag(Math.abs(speed) > FLING_SPEED ? (speed > 0 ? -1 : 1) : 0);
  };

  const position = pager.position;
  const count = banners.length;
  const current = CarouselPager.itemOf(pager.page, count);
  return (
    <div
      ref={strip}
      className={styles.strip}
      style={{ blockSize: AppSizes.h18 }}
      dir="ltr"
      data-testid="banner-carousel"
      data-page={pager.page}
      data-banner={current}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {CarouselPager.pagesAround(position).map((page) => {
        const banner = banners[CarouselPager.itemOf(page, count)]!;
        const scale = CarouselPager.scaleOf(page, position);
        return (
          <div
            key={page}
            className={styles.page}
            aria-hidden={page !== pager.page}
            data-current={page === pager.page}
            style={{
              transform: `translateX(${(page - position) * 100 * sign}%) scale(${scale})`,
              transition: pager.dragging ? 'none' : `transform ${CAROUSEL_MOVE_MS}ms ease-in-out`,
            }}
          >
            <div className={styles.frame}>
              <FallbackImage src={imageSources.network(banner.image)} className={styles.picture} />
              <div className={styles.caption}>
                <strong className={styles.title} dir="auto">
                  {banner.title}
                </strong>
                <span className={styles.description} dir="auto">
                  {banner.description === '' ? NO_DESCRIPTION : banner.description}
                </span>
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
});
