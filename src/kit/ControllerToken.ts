import { kit } from './Kit';
import { NotRegisteredError, type ControllerType } from './Registry';

/**
 * A controller of a higher layer that a lower one reaches by type without importing it: the
 * controller's own file binds its class to the token, and the token finds the registered instance
 * in the registry.
 */
export class ControllerToken<T extends object> {
  private type: ControllerType<T> | undefined;
  private create: (() => T) | undefined;

  constructor(readonly name: string) {}

  /**
   * Called once by the controller's file with its class, and with a factory where the lower layer
   * registers a new instance when none is registered (`findOrPut`).
   */
  bind(type: ControllerType<T>, create?: () => T): void {
    this.type = type;
    this.create = create;
  }

  /** The registered instance, or a new one from the bound factory registered now. */
  findOrPut(): T {
    if (this.type !== undefined && !kit.registry.isRegistered(this.type) && this.create) {
      return kit.registry.put(this.create());
    }
    return this.find();
  }

  /** The registered instance (a lazy one is built now); fails as the registry does when there is none. */
  find(): T {
    if (this.type === undefined) throw new NotRegisteredError(this.name);
    return kit.registry.find(this.type);
  }
}
