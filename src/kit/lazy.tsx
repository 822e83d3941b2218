import { useEffect, useState, type ReactNode } from 'react';
import { chunkViews } from './ChunkViews';
import type { NamedRoute } from './Navigator';
import { useRoute } from './react';

/**
 * A module fetched at its first use and kept once it has come. A fetch that fails is forgotten,
 * so the next use fetches it again (after the connection is back, or once a new deploy's files
 * are there).
 */
export class LazyModule<M> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module when it has come, else undefined. */
  get loaded(): M | undefined {
    return this.module;
  }

  load(): Promise<M> {
    if (this.module !== undefined) return Promise.resolve(this.module);
    this.loading ??= this.importer().then(
      (module) => {
        this.module = module;
        this.loading = undefined;
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Fetches it ahead of a likely use; a failure is left for that use to show. */
  prefetch(): void {
    this.load().catch(() => {});
  }
}

/**
 * Builds a view from its arguments, and can fetch the view's code ahead of its first use: that
 * resolves once the code has come or could not be fetched, never with a failure.
 */
export type LazyBuilder<A = unknown> = ((args: A) => ReactNode) & { prefetch(): Promise<void> };

/**
 * A view whose code is a chunk of its own, fetched when the view is first built: until then the
 * route shows `placeholder` (else the app's shimmer), and a failed fetch shows a message with a
 * retry in its place, the route stack left as it is. Once fetched, the view is built at once.
 */
export function lazyView<M, A = unknown>(
  importer: () => Promise<M>,
  render: (module: M, args: A) => ReactNode,
  placeholder?: () => ReactNode,
): LazyBuilder<A> {
  const module = new LazyModule(importer);
  const build = (args: A) => (
    <LazyView module={module} render={(m) => render(m, args)} placeholder={placeholder} />
  );
  let picturesFetched = false;
  const prefetch = () =>
    module.load().then(
      (loaded) => {
        if (picturesFetched) return;
        picturesFetched = true;
        fetchPictures(loaded);
      },
      () => {},
    );
  return Object.assign(build, { prefetch });
}

/** Pictures being fetched ahead, held until they have come. */
const fetching = new Set<HTMLImageElement>();

/**
 * A picture a view draws first: the address of one it shows, or of one it draws as a CSS mask
 * (which the browser fetches with CORS, so it is fetched ahead that way).
 */
export type AheadPicture = string | { mask: string };

/**
 * A view's module may name, as `pictures`, the app's own pictures that it draws first: fetching
 * the view ahead fetches them with its code, so it opens drawn.
 */
function fetchPictures(module: unknown): void {
  const pictures = (module as { pictures?: unknown } | null)?.pictures;
  if (!Array.isArray(pictures) || typeof Image === 'undefined') return;
  for (const picture of pictures as AheadPicture[]) {
    const image = new Image();
    image.onload = image.onerror = () => fetching.delete(image);
    fetching.add(image);
    if (typeof picture === 'string') {
      image.src = picture;
    } else {
      image.crossOrigin = 'anonymous';
      image.src = picture.mask;
    }
  }
}

/** A named route whose page is a chunk of its own; see `lazyView`. */
export function lazyRoute<M>(
  name: string,
  importer: () => Promise<M>,
  render: (module: M) => ReactNode,
  placeholder?: () => ReactNode,
): NamedRoute {
  const build = lazyView<M, void>(importer, (m) => render(m), placeholder);
  return { name, build: () => build(), prefetch: build.prefetch };
}

type Shown<M> = { module: M } | { failed: true } | null;

function LazyView<M>({
  module,
  render,
  placeholder,
}: {
  module: LazyModule<M>;
  render: (module: M) => ReactNode;
  placeholder?: () => ReactNode;
}) {
  const kind = useRoute()?.kind ?? 'page';
  const [shown, setShown] = useState<Shown<M>>(() => {
    const loaded = module.loaded;
    return loaded === undefined ? null : { module: loaded };
  });

  useEffect(() => {
    if (shown !== null) return;
    let live = true;
    module.load().then(
      (loaded) => live && setShown({ module: loaded }),
      (error: unknown) => {
        console.warn('A part of the app could not be fetched', error);
        if (live) setShown({ failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [module, shown]);

  if (shown === null) return placeholder ? placeholder() : chunkViews().pending(kind);
  if ('failed' in shown) {
    return chunkViews().failed(() => setShown(null), kind);
  }
  return render(shown.module);
}

/**
 * Runs a task when the device is idle (at the latest after `timeoutMs`); returns a function that
 * cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 1);
  return () => clearTimeout(handle);
}

/**
 * Runs a task once the frame now being prepared is on screen: for work that must not hold the
 * first frame or share the network with what it needs. A hidden page paints nothing: there the
 * task runs at once.
 */
export function afterPaint(task: () => void): void {
  const hidden = typeof document === 'undefined' || document.visibilityState === 'hidden';
  if (hidden || typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * Runs a task once the page has loaded (at once when it has): for fetches that would otherwise
 * hold the page's load, such as a chunk that brings a stylesheet.
 */
export function afterLoad(task: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    setTimeout(task, 0);
    return;
  }
  window.addEventListener('load', () => setTimeout(task, 0), { once: true });
}
