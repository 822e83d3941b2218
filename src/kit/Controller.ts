/**
 * What the registry knows of a controller: `onInit` runs once, when the registry first builds or
 * takes the instance; `onClose` runs when the instance is disposed. Controllers declare their
 * observable state with `makeAutoObservable(this)`, which MobX allows only on classes without a
 * superclass, so this is an interface to implement rather than a class to extend.
 */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

/**
 * The list of things a controller's start step began (timers, subscriptions, listeners), undone
 * together by its close step, last first.
 */
export class Disposers {
  private items: Array<() => void> = [];

  add(dispose: () => void): void {
    this.items.push(dispose);
  }

  disposeAll(): void {
    const items = this.items;
    this.items = [];
    for (const dispose of items.reverse()) dispose();
  }
}
