import { MessageQueue } from './Messages';
import { Navigator } from './Navigator';
import { Registry } from './Registry';

/** The app's state, dependency and navigation toolkit: one registry, one stack, one queue. */
export class Kit {
  readonly registry = new Registry();
  readonly navigator = new Navigator(this.registry);
  readonly messages = new MessageQueue();

  /**
   * The back operation behind every close and back action: while a message is on screen or
   * waiting, it closes the message on screen and pops nothing; otherwise it pops the top route
   * (a dialog, a sheet or a page) when there is one below it.
   */
  back(result?: unknown): void {
    if (this.messages.hasAny) {
      this.messages.closeCurrent();
      return;
    }
    this.navigator.pop(result);
  }

  /** Back to a fresh process (tests). */
  reset(): void {
    this.messages.reset();
    this.navigator.reset();
    this.registry.clear();
  }
}

export const kit = new Kit();

export function back(result?: unknown): void {
  kit.back(result);
}
