import { makeAutoObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import type { Registry } from './Registry';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSpec {
  /** The route's name: a table entry's name, or "/" and the page's class name. */
  name: string;
  build: () => ReactNode;
  kind?: RouteKind;
  arguments?: unknown;
  /** The user's back gesture, back key or browser back does nothing while this is on top. */
  refuseUserPop?: boolean;
  /** A tap on the barrier around a dialog or sheet closes it. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier behind a dialog or sheet. */
  barrierColor?: string;
}

export interface Route extends Required<Pick<RouteSpec, 'name' | 'build' | 'kind'>> {
  readonly id: number;
  readonly arguments: unknown;
  readonly refuseUserPop: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
}

export interface NamedRoute {
  name: string;
  build: () => ReactNode;
  /**
   * Fetches the page's code ahead of its first opening, where it comes in a chunk of its own;
   * may resolve once it has come (or could not be fetched).
   */
  prefetch?: () => void | Promise<void>;
}

/**
 * Builds a page opened as an object rather than by a table name; its route carries the name
 * "/" and the page's class name (such as "/LoginPage"). Lower layers open such pages by that
 * name, so they never import a view.
 */
export type PageBuilder = ((args: unknown) => ReactNode) & {
  prefetch?: () => void | Promise<void>;
};

interface Pending {
  resolve: (result: unknown) => void;
}

/** A back step a route takes before it is popped itself: an open side menu, say. */
interface LocalStep {
  readonly routeId: number;
  readonly undo: () => void;
}

/**
 * One stack of routes: pages, dialogs and bottom sheets. Opening by name resolves the deepest
 * table entry that is a prefix of the name's path, so an unknown name falls back to "/".
 * Removing a route closes the controllers that belong to it.
 */
export class Navigator {
  stack: Route[] = [];
  /** The routes' own back steps, newest last. */
  private localSteps: LocalStep[] = [];
  private table: NamedRoute[] = [];
  private pages: Record<string, PageBuilder> = {};
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly registry: Registry) {
    makeAutoObservable<
      Navigator,
      'localSteps' | 'table' | 'pages' | 'nextId' | 'pending' | 'registry'
    >(this, {
      stack: observableShallow,
      localSteps: observableShallow,
      table: false,
      pages: false,
      nextId: false,
      pending: false,
      registry: false,
    });
    registry.setOwnerSource(() => this.top?.id);
  }

  setRoutes(table: NamedRoute[]): void {
    this.table = table;
  }

  /** The pages opened by class name, each built from the arguments it is opened with. */
  setPages(pages: Record<string, PageBuilder>): void {
    this.pages = pages;
  }

  /** The route of a page opened as an object: named "/" and its class name. */
  page(name: string, args?: unknown): RouteSpec {
    const builder = this.pages[name];
    if (!builder) throw new Error(`No page is known by the name "${name}"`);
    return { name, build: () => builder(args), kind: 'page', arguments: args };
  }

  /** The names the route table and the page directory know, each in its own order. */
  get names(): { routes: string[]; pages: string[] } {
    return { routes: this.table.map((entry) => entry.name), pages: Object.keys(this.pages) };
  }

  /**
   * Fetches the code of likely next pages, named as in the route table or the page directory,
   * so they open at once; pages whose code is already there, or unknown names, are passed over.
   * Resolves once all of it has come or could not be fetched, never with a failure.
   */
  prefetch(...names: string[]): Promise<void> {
    const fetching = names.map((name) =>
      (this.pages[name] ?? this.table.find((entry) => entry.name === name))?.prefetch?.(),
    );
    return Promise.all(fetching).then(
      () => {},
      () => {},
    );
  }

  /** The nearest page under the given route, passing over dialogs and sheets; none at the bottom. */
  pageBelow(routeId: number): Route | undefined {
    const at = this.stack.findIndex((route) => route.id === routeId);
    for (let i = at - 1; i >= 0; i--) {
      const route = this.stack[i]!;
      if (route.kind === 'page') return route;
    }
    return undefined;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the page on top; dialogs and sheets over it leave it current. */
  get currentName(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const route = this.stack[i]!;
      if (route.kind === 'page') return route.name;
    }
    return undefined;
  }

  /** The arguments of the route on top. */
  get arguments(): unknown {
    return this.top?.arguments;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** A pop would do something: the route on top has a back step of its own, or a route is below it. */
  get canGoBack(): boolean {
    const top = this.top;
    return this.canPop || (top !== undefined && this.localSteps.some((s) => s.routeId === top.id));
  }

  /**
   * Gives a route a back step of its own (an open side menu): while the route is on top, the
   * next pop runs `undo` instead of removing the route. Gives the function that takes the step
   * back by hand (the menu closed by its own button), which runs `undo` too; a step already
   * taken, or whose route has gone, does nothing more.
   */
  addLocalStep(routeId: number, undo: () => void): () => void {
    const step: LocalStep = { routeId, undo };
    this.localSteps.push(step);
    return () => {
      if (this.dropStep(step)) undo();
    };
  }

  /**
   * The table entry for a name: the name's path is split at "/" and "/" and each longer prefix
   * are tried; a prefix matches an entry equal to it, case-sensitive, with at most one trailing
   * "/". The deepest match wins.
   */
  resolve(name: string): NamedRoute | undefined {
    const path = name.split(/[?#]/, 1)[0] ?? '';
    let found = this.table.find((e) => e.name === '/');
    let prefix = '';
    for (const segment of path.split('/').filter((s) => s !== '')) {
      prefix = `${prefix}/${segment}`;
      const entry = this.table.find((e) => e.name === prefix || e.name === `${prefix}/`);
      if (entry) found = entry;
    }
    return found;
  }

  push(spec: RouteSpec): Promise<unknown> {
    const route = this.makeRoute(spec);
    this.stack.push(route);
    return this.waitFor(route);
  }

  pushNamed(name: string, args?: unknown): Promise<unknown> {
    return this.push(this.namedSpec(name, args));
  }

  /** Removes the top route, then opens the given one. */
  replaceTop(spec: RouteSpec): Promise<unknown> {
    const removed = this.stack.pop();
    const route = this.makeRoute(spec);
    this.stack.push(route);
    if (removed) this.removed([removed]);
    return this.waitFor(route);
  }

  replaceTopNamed(name: string, args?: unknown): Promise<unknown> {
    return this.replaceTop(this.namedSpec(name, args));
  }

  /** Removes every route and opens the given one. */
  replaceAll(spec: RouteSpec): Promise<unknown> {
    const removed = this.stack.splice(0, this.stack.length);
    const route = this.makeRoute(spec);
    this.stack.push(route);
    this.removed(removed);
    return this.waitFor(route);
  }

  replaceAllNamed(name: string, args?: unknown): Promise<unknown> {
    return this.replaceAll(this.namedSpec(name, args));
  }

  /**
   * Takes the top route's newest back step of its own when it has one; else pops the top route
   * when there is one below it, and the result reaches whoever opened it.
   */
  pop(result?: unknown): boolean {
    const top = this.top;
    const step = this.localSteps.findLast((s) => s.routeId === top?.id);
    if (step) {
      this.dropStep(step);
      step.undo();
      return true;
    }
    if (!this.canPop) return false;
    const route = this.stack.pop()!;
    this.removed([route], result);
    return true;
  }

  /** Removes a given route wherever it stands (a dialog closed by its barrier, say). */
  remove(routeId: number, result?: unknown): boolean {
    const index = this.stack.findIndex((r) => r.id === routeId);
    if (index < 0 || this.stack.length <= 1) return false;
    const [route] = this.stack.splice(index, 1);
    this.removed([route!], result);
    return true;
  }

  /** A back request of the user (back key, gesture, browser back): refused by some routes. */
  userPop(): boolean {
    const top = this.top;
    if (!top || top.refuseUserPop) return false;
    return this.pop();
  }

  /** Forgets every route without closing anything (a fresh process, for tests). */
  reset(): void {
    this.stack.splice(0, this.stack.length);
    this.localSteps.splice(0, this.localSteps.length);
    this.pending.clear();
  }

  private dropStep(step: LocalStep): boolean {
    const index = this.localSteps.indexOf(step);
    if (index < 0) return false;
    this.localSteps.splice(index, 1);
    return true;
  }

  private namedSpec(name: string, args: unknown): RouteSpec {
    const entry = this.resolve(name);
    if (!entry) throw new Error(`No route matches "${name}" and the route table has no "/"`);
    return { name, build: entry.build, kind: 'page', arguments: args };
  }

  private makeRoute(spec: RouteSpec): Route {
    return {
      id: this.nextId++,
      name: spec.name,
      build: spec.build,
      kind: spec.kind ?? 'page',
      arguments: spec.arguments,
      refuseUserPop: spec.refuseUserPop ?? false,
      barrierDismissible: spec.barrierDismissible ?? spec.kind === 'sheet',
      barrierColor: spec.barrierColor ?? '#00000080',
    };
  }

  private waitFor(route: Route): Promise<unknown> {
    return new Promise((resolve) => this.pending.set(route.id, { resolve }));
  }

  private removed(routes: Route[], result?: unknown): void {
    const gone = new Set(routes.map((route) => route.id));
    const kept = this.localSteps.filter((step) => !gone.has(step.routeId));
    if (kept.length !== this.localSteps.length) this.localSteps.splice(0, Infinity, ...kept);
    for (const route of routes) {
      this.registry.routeRemoved(route.id);
      const pending = this.pending.get(route.id);
      this.pending.delete(route.id);
      pending?.resolve(result);
    }
  }
}
