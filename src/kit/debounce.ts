import { reaction } from 'mobx';
import { clock, type TimerHandle } from './clock';

/** Runs the latest scheduled action once nothing new was scheduled for `ms` milliseconds. */
export class Debouncer {
  private handle: TimerHandle | undefined;

  constructor(private readonly ms: number) {}

  run(action: () => void): void {
    this.cancel();
    this.handle = clock().setTimeout(() => {
      this.handle = undefined;
      action();
    }, this.ms);
  }

  cancel(): void {
    if (this.handle !== undefined) {
      clock().clearTimeout(this.handle);
      this.handle = undefined;
    }
  }

  get pending(): boolean {
    return this.handle !== undefined;
  }
}

/**
 * The debounce worker: calls `effect` with the observed value once it has stopped changing for
 * `ms` milliseconds. Returns the disposer, which also drops a pending call.
 */
export function debounce<T>(observe: () => T, effect: (value: T) => void, ms: number): () => void {
  const debouncer = new Debouncer(ms);
  const stop = reaction(observe, (value) => debouncer.run(() => effect(value)));
  return () => {
    stop();
    debouncer.cancel();
  };
}
