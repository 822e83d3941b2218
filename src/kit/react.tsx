import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Component,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { kit } from './Kit';
import { chunkViews } from './ChunkViews';
import type { Message } from './Messages';
import type { Navigator, Route } from './Navigator';
import type { ControllerType } from './Registry';
import styles from './kit.module.css';

const RouteContext = createContext<Route | undefined>(undefined);

/** The route this view was built under. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** The arguments the route was opened with. */
export function useRouteArguments<T>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}

/**
 * Registers-or-gets a page's controller once, when the view mounts: the registered instance when
 * the type is registered (built by its factory if it is lazy), else the one `create` builds.
 * Rendering only prepares the instance; it is registered and started (its fetch begun) as the
 * view mounts, before the screen is drawn, so a render that never reaches the screen registers
 * nothing. The views of one render that ask for the same type share one instance, and re-renders
 * return it, so a fetch in its start step runs once. The instance lives at least as long as the
 * view's route: a view that mounts under another route (a tab whose code arrives while a page is
 * pushed over it) does not leave its controller to the route above.
 */
export function useController<T extends object>(type: ControllerType<T>, create?: () => T): T {
  const route = useContext(RouteContext);
  const [prepared] = useState(() => kit.registry.prepare(type, create));
  const [kept, setKept] = useState<T | undefined>(undefined);
  useLayoutEffect(() => {
    const instance = kit.registry.keep(type, prepared);
    if (route) kit.registry.adopt(type, route.id);
    // Another instance of the type was registered between this render and its mount (the
    // registry was reset): this view follows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a rare repair, once
    if (instance !== prepared) setKept(instance);
  }, [type, prepared, route]);
  return kept ?? prepared;
}

/** The stack: pages below the top stay mounted but hidden; dialogs and sheets float over it. */
export const NavigatorView = observer(function NavigatorView() {
  const stack = kit.navigator.stack;
  let lastPage = 0;
  stack.forEach((route, i) => {
    if (route.kind === 'page') lastPage = i;
  });
  return (
    <div className={styles.stack}>
      {stack.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          covered={i < lastPage}
          onTop={i === stack.length - 1}
        />
      ))}
    </div>
  );
});

/**
 * Keeps a view that throws while it is built to its own route: the route shows what happened
 * with a way out (back, or building it again when it is the only way back to nothing), and the
 * rest of the stack stays as it was.
 */
class RouteBoundary extends Component<{ route: Route; children: ReactNode }, { broken: boolean }> {
  override state = { broken: false };

  static getDerivedStateFromError() {
    return { broken: true };
  }

  override componentDidCatch(error: unknown) {
    console.error(`The page ${this.props.route.name} could not be shown`, error);
  }

  override render() {
    if (!this.state.broken) return this.props.children;
    const { route } = this.props;
    const leaves = kit.navigator.stack[0]?.id !== route.id;
    const action = leaves
      ? () => kit.navigator.remove(route.id)
      : () => this.setState({ broken: false });
    return chunkViews().broken(action, route.kind, leaves);
  }
}

function RouteBuild({ route }: { route: Route }) {
  return route.build();
}

function RouteLayer({ route, covered, onTop }: { route: Route; covered: boolean; onTop: boolean }) {
  const content = (
    <RouteContext.Provider value={route}>
      <RouteBoundary route={route}>
        <RouteBuild route={route} />
      </RouteBoundary>
    </RouteContext.Provider>
  );
  if (route.kind === 'page') {
    return (
      <section
        className={styles.page}
        data-route={route.name}
        hidden={covered}
        inert={covered || !onTop ? true : undefined}
      >
        {content}
      </section>
    );
  }
  const onBarrier = () => {
    if (route.barrierDismissible) kit.navigator.remove(route.id);
  };
  return (
    <div
      className={route.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer}
      data-route={route.name}
      role="presentation"
      hidden={covered}
      inert={!onTop ? true : undefined}
    >
      <div
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        onClick={onBarrier}
        data-testid="barrier"
      />
      <div className={route.kind === 'sheet' ? styles.sheet : styles.dialog}>{content}</div>
    </div>
  );
}

/**
 * The floating messages: the one on screen, drawn by the app's own renderer, dismissed by a
 * horizontal swipe.
 */
export const MessageHost = observer(function MessageHost({
  render,
}: {
  render: (message: Message) => ReactNode;
}) {
  const message = kit.messages.current;
  const leaving = useLeaving(message);
  return (
    <>
      {leaving && (
        <div
          key={`leaving-${leaving.id}`}
          className={`${leaving.position === 'top' ? styles.messageTop : styles.messageBottom} ${
            leaving.position === 'top' ? styles.leaveTop : styles.leaveBottom
          }`}
          aria-hidden="true"
        >
          {render(leaving)}
        </div>
      )}
      {message && <SwipeAway key={message.id} message={message} render={render} />}
    </>
  );
});

/** The message that just went, kept on screen for its exit animation. */
function useLeaving(current: Message | undefined): Message | undefined {
  const [shown, setShown] = useState<{ current?: Message; leaving?: Message }>({ current });
  if (shown.current !== current) setShown({ current, leaving: shown.current });
  const leaving = shown.leaving;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setShown((s) => ({ ...s, leaving: undefined })), EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}

const EXIT_MS = 300;

function SwipeAway({
  message,
  render,
}: {
  message: Message;
  render: (message: Message) => ReactNode;
}) {
  const start = useRef<number | null>(null);
  const [dx, setDx] = useState(0);
  const onDown = (e: ReactPointerEvent) => {
    start.current = e.clientX;
  };
  const onMove = (e: ReactPointerEvent) => {
    if (start.current !== null) setDx(e.clientX - start.current);
  };
  const onUp = () => {
    start.current = null;
    if (Math.abs(dx) > 80) kit.messages.close(message.id);
    else setDx(0);
  };
  return (
    <div
      className={message.position === 'top' ? styles.messageTop : styles.messageBottom}
      role="status"
      aria-live="polite"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={
        dx
          ? { transform: `translateX(${dx}px)`, opacity: 1 - Math.min(Math.abs(dx) / 240, 1) }
          : undefined
      }
    >
      {render(message)}
    </div>
  );
}

/**
 * Routes the browser's back button (and the Android back key, which the wrapper turns into it)
 * to the navigator as a user pop request: a guard entry in the history stands for what a pop
 * can undo (the routes below the top, an open side menu), and a refused pop puts the guard back.
 * The guard is never taken back by the app itself (a back step and a new entry in one task would
 * land one entry too far), so at the root a back press may first use up a spare guard before the
 * next one leaves the app.
 */
export function connectBrowserBack(navigator: Navigator = kit.navigator): () => void {
  let guarded = false;
  const guardAgain = () => {
    guarded = false;
    sync();
  };
  addedEntryListener = guardAgain;
  const sync = () => {
    if (navigator.canGoBack && !guarded) {
      window.history.pushState({ kitGuard: true }, '');
      guarded = true;
    }
  };
  const onPopState = () => {
    guarded = false;
    navigator.userPop();
    sync();
  };
  window.addEventListener('popstate', onPopState);
  const stop = reaction(() => navigator.canGoBack, sync, { fireImmediately: true });
  return () => {
    stop();
    window.removeEventListener('popstate', onPopState);
    if (addedEntryListener === guardAgain) addedEntryListener = undefined;
  };
}

let addedEntryListener: (() => void) | undefined;

/**
 * An embedded frame went to another page, which adds an entry of the frame's own to the
 * browser's history, above the app's guard: a back press would take the frame back a page and
 * tell the app nothing. A fresh guard goes above it, so the next back press reaches the app.
 */
export function frameHistoryEntryAdded(): void {
  addedEntryListener?.();
}
