/*
 * Exercises views and modules whose code arrives through an import, with the import settled by
 * hand so that every stage can be observed: waiting, failed, retried, loaded. The view tests go
 * through the shared `kit`: routes are pushed on its navigator, `NavigatorView` renders the stack,
 * and the chunk views set beforehand stand in for waiting, failed and broken views. The last block
 * drives `LazyModule` alone, without rendering. The number of recorded imports is the main
 * evidence that code is fetched once and fetched again only after a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from './Kit';
import { setChunkViews } from './ChunkViews';
import { lazyRoute, lazyView, LazyModule } from './lazy';
import { NavigatorView } from './react';

/** An import the test settles by hand, counting how often it was started. */
function controlledImport<M>() {
  // One entry per started import, in order: the length is the number of fetches, and `calls[1]`
  // settles the second one only.
  const calls: Array<{ resolve(module: M): void; reject(error: Error): void }> = [];
  const importer = () =>
    new Promise<M>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { importer, calls };
}

type PageModule = { Page: (props: { who: string }) => React.ReactNode };
const pageModule: PageModule = { Page: ({ who }) => <h1>Hello {who}</h1> };

describe('views loaded on first use', () => {
  // The navigator and the chunk views are shared state, so they are set anew for each test. The
  // home page pushed last gives later routes something to lie over, which decides between "back"
  // and "again" for a broken view.
  beforeEach(() => {
    kit.reset();
    setChunkViews({
      pending: (kind) => <p data-testid="pending">{kind}</p>,
      failed: (retry, kind) => (
        <button type="button" onClick={retry}>
          retry {kind}
        </button>
      ),
      broken: (action, kind, leaves) => (
        <button type="button" onClick={action}>
          {leaves ? 'back' : 'again'} {kind}
        </button>
      ),
    });
    kit.navigator.push({ name: '/', build: () => <p>home</p> });
  });
  // A mounted `NavigatorView` observes the stack, so emptying it can re-render; `act` covers that
  // update.
  afterEach(() => act(() => kit.reset()));

  it('puts the route on the stack at once, with a placeholder until its code comes', async () => {
    const { importer, calls } = controlledImport<PageModule>();
    kit.navigator.setRoutes([
      { name: '/', build: () => null },
      lazyRoute('/hello', importer, (m) => <m.Page who="route" />),
    ]);
    render(<NavigatorView />);
    // `void` discards the push's result: a promise returned to `act` would turn this into an
    // asynchronous call that has to be awaited.
    act(() => void kit.navigator.pushNamed('/hello'));
    expect(kit.navigator.currentName).toBe('/hello');
    expect(screen.getByTestId('pending').textContent).toBe('page');
    // The async `act` lets the promise handlers run and the state they set render before the next
    // line looks at the screen.
    await act(async () => calls[0]!.resolve(pageModule));
    expect(screen.getByRole('heading').textContent).toBe('Hello route');
    expect(screen.queryByTestId('pending')).toBeNull();
  });

  it('shows a failed fetch in place, keeps the stack, and fetches again on retry', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { importer, calls } = controlledImport<PageModule>();
    const sheet = lazyView(importer, (m, who: string) => <m.Page who={who} />);
    render(<NavigatorView />);
    act(() => void kit.navigator.push({ name: '/Sheet', kind: 'sheet', build: () => sheet('x') }));
    // Ids tell routes apart even under equal names, so the comparison would also notice a sheet
    // that was closed and opened again.
    const stack = kit.navigator.stack.map((r) => r.id);
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(kit.navigator.stack.map((r) => r.id)).toEqual(stack);
    expect(warn).toHaveBeenCalled();

    // Retry sets the view's state back to null, which runs its effect again; the module forgot the
    // failed promise, so `load` starts a second import.
    fireEvent.click(screen.getByRole('button', { name: 'retry sheet' }));
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('pending')).toBeTruthy();
    await act(async () => calls[1]!.resolve(pageModule));
    expect(screen.getByRole('heading').textContent).toBe('Hello x');
    expect(kit.navigator.stack.map((r) => r.id)).toEqual(stack);
  });

  it('keeps a view that throws while built to its route, with a way back or a new build', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read on each render of `Fragile`, but changing it renders nothing by itself: the view
    // recovers only when the boundary builds it again.
    let failing = true;
    function Fragile({ who }: { who: string }) {
      if (failing) throw new TypeError('no data');
      return <h1>Hello {who}</h1>;
    }
    render(<NavigatorView />);
    act(() => void kit.navigator.push({ name: '/Broken', build: () => <Fragile who="page" /> }));
    expect(screen.getByText('home')).toBeTruthy();
    // `/Broken` lies above the home page, so its button removes that route alone and the stack
    // returns to `/`.
    fireEvent.click(screen.getByRole('button', { name: 'back page' }));
    expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/']);
    expect(error).toHaveBeenCalledWith(
      'The page /Broken could not be shown',
      expect.any(TypeError),
    );

    // The only route left has nowhere to go back to: it is built again.
    act(() => void kit.navigator.replaceAll({ name: '/', build: () => <Fragile who="again" /> }));
    // Still failing, so the rebuilt view throws again and the boundary must catch it a second
    // time, offering the same button.
    fireEvent.click(screen.getByRole('button', { name: 'again page' }));
    expect(screen.getByRole('button', { name: 'again page' })).toBeTruthy();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'again page' }));
    expect(screen.getByRole('heading').textContent).toBe('Hello again');
  });

  it('builds a view at once once its code is there, fetched ahead or by an earlier opening', async () => {
    const { importer, calls } = controlledImport<PageModule>();
    const page = lazyView(importer, (m, args) => <m.Page who={String(args)} />);
    kit.navigator.setPages({ '/HelloPage': page });
    // The unknown name must neither throw nor start an import, hence the single call expected
    // next.
    kit.navigator.prefetch('/HelloPage', '/NoSuchPage');
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]!.resolve(pageModule));

    render(<NavigatorView />);
    act(() => void kit.navigator.push(kit.navigator.page('/HelloPage', 'first')));
    // No waiting is needed here: a view whose module has come takes it as its initial state and
    // skips the placeholder.
    expect(screen.getByRole('heading').textContent).toBe('Hello first');
    act(() => void kit.navigator.replaceTop(kit.navigator.page('/HelloPage', 'second')));
    expect(screen.getByRole('heading').textContent).toBe('Hello second');
    expect(calls).toHaveLength(1);
  });

  it('fetches the pictures a view fetched ahead names, once, after its code', async () => {
    const asked: string[] = [];
    // The stub records an address when `src` is set and loads nothing, so `asked` lists the
    // requests in order.
    vi.stubGlobal(
      'Image',
      class {
        set src(address: string) {
          asked.push(address);
        }
      },
    );
    const { importer, calls } = controlledImport<PageModule & { pictures: string[] }>();
    const page = lazyView(importer, (m) => <m.Page who="" />);
    // Both calls share one import, yet each has its own handler once it resolves; the first to run
    // fetches the pictures and the other finds them already asked for.
    page.prefetch();
    page.prefetch();
    expect(asked).toEqual([]);
    await act(async () => calls[0]!.resolve({ ...pageModule, pictures: ['/a.png', '/b.png'] }));
    page.prefetch();
    // The third prefetch finds the module loaded, but its handler still runs in a later microtask;
    // this empty step lets it finish, so a repeated request would show in `asked`.
    await act(async () => {});
    expect(asked).toEqual(['/a.png', '/b.png']);
    expect(calls).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  it("shows a view's own placeholder in place of the shimmer", () => {
    // The import is never settled, which holds the view in its waiting state.
    const { importer } = controlledImport<PageModule>();
    const page = lazyView(
      importer,
      (m) => <m.Page who="" />,
      () => <p>own placeholder</p>,
    );
    render(<NavigatorView />);
    act(() => void kit.navigator.push({ name: '/Own', build: () => page(undefined) }));
    expect(screen.getByText('own placeholder')).toBeTruthy();
    expect(screen.queryByTestId('pending')).toBeNull();
  });
});

describe('a module fetched on first use', () => {
  it('is fetched once for uses at the same time, and again after a failure', async () => {
    const { importer, calls } = controlledImport<string>();
    const module = new LazyModule(importer);
    // The second `load` comes while the first is pending and gets the same promise, so one
    // rejection reaches both.
    const first = module.load();
    const second = module.load();
    expect(calls).toHaveLength(1);
    calls[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(module.loaded).toBeUndefined();

    module.prefetch();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve('code');
    // The import has been resolved but its handler has not run yet, so this `load` joins the
    // pending fetch, and the count stays at 2.
    await expect(module.load()).resolves.toBe('code');
    expect(module.loaded).toBe('code');
    expect(calls).toHaveLength(2);
  });
});
