/** Where a scrolling view stands: its offset and how far it can scroll, in pixels. */
export interface ScrollPosition {
  offset: number;
  maxExtent: number;
}

type ScrollListener = (position: ScrollPosition) => void;

/**
 * The position of one scrolling view, kept by its screen controller: the view reports every
 * scroll event and the controller's listeners hear each one.
 */
export class ScrollController {
  private listeners: ScrollListener[] = [];
  private current: ScrollPosition = { offset: 0, maxExtent: 0 };

  get position(): ScrollPosition {
    return this.current;
  }

  addListener(listener: ScrollListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Called by the view on each scroll event. */
  scrolled(offset: number, maxExtent: number): void {
    this.current = { offset, maxExtent };
    for (const listener of [...this.listeners]) listener(this.current);
  }

  /** Reads a scrolling element's position. */
  scrolledElement(element: HTMLElement): void {
    this.scrolled(element.scrollTop, element.scrollHeight - element.clientHeight);
  }

  dispose(): void {
    this.listeners = [];
  }
}
