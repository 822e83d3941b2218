import { useEffect, useRef, type RefObject } from 'react';

/** How close to its end (in pixels) a scrolled box counts as at its end. */
const SLACK = 2;

type Axis = 'x' | 'y';

function scrollsOn(element: HTMLElement, axis: Axis): boolean {
  const style = getComputedStyle(element);
  const overflow = axis === 'y' ? style.overflowY : style.overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'y'
    ? element.scrollHeight - element.clientHeight > SLACK
    : element.scrollWidth - element.clientWidth > SLACK;
}

/** At the end of its extent; a right-to-left row counts its offset from the right. */
function atEnd(element: HTMLElement, axis: Axis): boolean {
  return axis === 'y'
    ? element.scrollHeight - element.clientHeight - element.scrollTop < SLACK
    : element.scrollWidth - element.clientWidth - Math.abs(element.scrollLeft) < SLACK;
}

/**
 * Calls `onEnd` whenever scrolling inside the element reports a position at its end: a box
 * scrolled to its end, or a drag (or wheel) on a box that is at its end already. A drag over
 * nothing that scrolls that way moves the whole page, which, shorter than its room, is at its
 * end from the start.
 */
export function useScrollEnd<T extends HTMLElement>(onEnd: () => void): RefObject<T | null> {
  const ref = useRef<T>(null);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const end = () => latest.current();

    /** The box a drag along the axis moves: the nearest that scrolls that way. */
    const dragged = (target: EventTarget | null, axis: Axis): HTMLElement | null => {
      for (let el = target as HTMLElement | null; el && root.contains(el); el = el.parentElement) {
        if (scrollsOn(el, axis)) return el;
      }
      return null;
    };
    const onDrag = (target: EventTarget | null, axis: Axis) => {
      const box = dragged(target, axis);
      if (box === null ? axis === 'y' : atEnd(box, axis)) end();
    };

    const onScroll = (event: Event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement)) return;
      const axis: Axis = box.scrollHeight - box.clientHeight > SLACK ? 'y' : 'x';
      if (atEnd(box, axis)) end();
    };
    let start: { x: number; y: number } | null = null;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = touch ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !start) return;
      const dx = Math.abs(touch.clientX - start.x);
      const dy = Math.abs(touch.clientY - start.y);
      onDrag(event.target, dx > dy ? 'x' : 'y');
    };
    const onWheel = (event: WheelEvent) =>
      onDrag(event.target, Math.abs(event.deltaX) > Math.abs(event.deltaY) ? 'x' : 'y');

    const options = { capture: true, passive: true };
    root.addEventListener('scroll', onScroll, options);
    root.addEventListener('touchstart', onTouchStart, options);
    root.addEventListener('touchmove', onTouchMove, options);
    root.addEventListener('wheel', onWheel, options);
    return () => {
      root.removeEventListener('scroll', onScroll, options);
      root.removeEventListener('touchstart', onTouchStart, options);
      root.removeEventListener('touchmove', onTouchMove, options);
      root.removeEventListener('wheel', onWheel, options);
    };
  }, []);
  return ref;
}
