import { runInAction } from 'mobx';
import type { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

/** The route that owns instances built now, or undefined before any route exists. */
export type OwnerSource = () => number | undefined;

interface Registration {
  instance?: object;
  factory?: () => object;
  permanent: boolean;
  owner?: number;
}

export class NotRegisteredError extends Error {
  constructor(typeName: string) {
    super(
      `"${typeName}" is not registered: put or lazily register a ${typeName} before finding it`,
    );
    this.name = 'NotRegisteredError';
  }
}

/**
 * The controller registry, keyed by class. A registration holds an instance or a factory that
 * builds one at the first find. An instance built while a route is on top belongs to that route
 * and is closed and deleted with it, unless it is permanent; one built before any route exists
 * lives as long as the process.
 */
export class Registry {
  private readonly entries = new Map<ControllerType<unknown>, Registration>();
  /** Instances built for views that have rendered but not mounted yet, by type. */
  private readonly pending = new Map<ControllerType<unknown>, object>();
  private ownerSource: OwnerSource = () => undefined;

  setOwnerSource(source: OwnerSource): void {
    this.ownerSource = source;
  }

  /** Records a factory; a type that is registered already keeps its registration. */
  lazyPut<T extends object>(type: ControllerType<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, permanent: false });
  }

  /**
   * Registers the instance and runs its start step. A type that is registered already keeps its
   * registration (a permanent mark of this call included) and its instance, built first by its
   * factory if need be, is returned; the instance passed in is dropped. So is it for a type a
   * view is rendering with (`prepare`): that instance is registered and returned. `ofNoRoute` puts it as
   * if no route existed yet, whatever is on screen: it belongs to none and lives as long as the
   * process.
   */
  put<T extends object>(
    instance: T,
    options: { permanent?: boolean; ofNoRoute?: boolean } = {},
  ): T {
    const type = instance.constructor as ControllerType<T>;
    if (this.entries.has(type)) return this.find(type);
    const kept = (this.pending.get(type) as T | undefined) ?? instance;
    this.pending.delete(type);
    const registration: Registration = {
      instance: kept,
      permanent: options.permanent ?? false,
      owner: options.ofNoRoute ? undefined : this.ownerSource(),
    };
    this.entries.set(type, registration);
    start(kept);
    return kept;
  }

  /** The registered instance, built by its factory (and started) on the first find. */
  find<T extends object>(type: ControllerType<T>): T {
    const registration = this.entries.get(type);
    if (!registration) throw new NotRegisteredError(type.name);
    if (!registration.instance) {
      const instance = this.pending.get(type) ?? registration.factory!();
      this.pending.delete(type);
      registration.instance = instance;
      registration.owner = this.ownerSource();
      start(instance);
    }
    return registration.instance as T;
  }

  /**
   * The instance a view that is rendering will use, without registering or starting anything:
   * the built one when there is one, else one built now (by the type's factory, or by `create`
   * when it has none) and held until a view mounts with it (`keep`), so every view of the same
   * render gets the same one. Fails as `find` does for an unregistered type without `create`.
   */
  prepare<T extends object>(type: ControllerType<T>, create?: () => T): T {
    const registration = this.entries.get(type);
    if (registration?.instance) return registration.instance as T;
    const held = this.pending.get(type);
    if (held) return held as T;
    if (!registration && !create) throw new NotRegisteredError(type.name);
    const instance = registration ? (registration.factory!() as T) : create!();
    this.pending.set(type, instance);
    return instance;
  }

  /**
   * A view has mounted with the instance `prepare` gave: it is registered and started now, as a
   * find or a put would, unless the type has a built instance already, which is returned (the
   * one passed in is dropped).
   */
  keep<T extends object>(type: ControllerType<T>, instance: T): T {
    if (this.pending.get(type) === instance) this.pending.delete(type);
    const registration = this.entries.get(type);
    if (registration?.instance) return registration.instance as T;
    if (!registration) return this.put(instance);
    registration.instance = instance;
    registration.owner = this.ownerSource();
    start(instance);
    return instance;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Whether the type's instance has been built (or put). */
  isPrepared(type: ControllerType<unknown>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  /** Closes the type's instance, if built, and deletes its registration. */
  delete(type: ControllerType<unknown>): boolean {
    this.pending.delete(type);
    const registration = this.entries.get(type);
    if (!registration) return false;
    this.entries.delete(type);
    (registration.instance as Controller | undefined)?.onClose?.();
    return true;
  }

  /**
   * Closes the type's built instance and lets it go, so nothing it held is seen again: a
   * registration with a factory stays and builds a fresh instance at the next find; one put
   * without a factory is deleted.
   */
  dispose(type: ControllerType<unknown>): void {
    this.pending.delete(type);
    const registration = this.entries.get(type);
    if (!registration?.instance) return;
    if (!registration.factory) {
      this.delete(type);
      return;
    }
    const instance = registration.instance as Controller;
    registration.instance = undefined;
    registration.owner = undefined;
    instance.onClose?.();
  }

  /**
   * A route below the owner uses the instance too: it moves down to that route, so it lives as
   * long as the lowest route that uses it. Route ids grow up the stack, so a smaller id stands
   * lower. An instance of no route, and an unbuilt registration, are left as they are.
   */
  adopt(type: ControllerType<unknown>, routeId: number): void {
    const registration = this.entries.get(type);
    if (!registration?.instance || registration.owner === undefined) return;
    if (routeId < registration.owner) registration.owner = routeId;
  }

  /** Closes and deletes every instance, not permanent, that belongs to the removed route. */
  routeRemoved(routeId: number): void {
    for (const [type, registration] of [...this.entries]) {
      if (registration.owner === routeId && !registration.permanent && registration.instance) {
        this.delete(type);
      }
    }
  }

  /** Forgets everything without closing anything (a fresh process, for tests). */
  clear(): void {
    this.entries.clear();
    this.pending.clear();
  }
}

/**
 * Runs a new instance's start step as one action: it is often started as a view mounts (a page
 * registering its controller), where its first state changes would otherwise run outside any
 * action.
 */
function start(instance: object): void {
  runInAction(() => (instance as Controller).onInit?.());
}
