import { makeAutoObservable } from 'mobx';
import { clock, type TimerHandle } from './clock';

const TICK_MS = 1000;

/**
 * A count of seconds down to zero on the kit's clock, one tick a second. A tick takes a second
 * off; the tick that finds it at zero stops it and marks it ended, so zero shows for a whole
 * second before it ends. Observable: a view that shows `secondsLeft` follows it.
 */
export class Countdown {
  /** The seconds still to count; the full count until it runs. */
  secondsLeft: number;
  isRunning = false;
  /** It ran out by itself; cleared when it starts again. */
  hasEnded = false;
  private timer: TimerHandle | undefined;

  constructor(readonly seconds: number) {
    this.secondsLeft = seconds;
    makeAutoObservable<Countdown, 'timer'>(this, { seconds: false, timer: false });
  }

  /** Counts on from where it stands, unless it runs already. */
  start(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    this.hasEnded = false;
    this.schedule();
  }

  /** The full count again, from now. */
  restart(): void {
    this.stop();
    this.start();
  }

  /** Back to the full count; a running countdown goes on from there. */
  reset(): void {
    this.secondsLeft = this.seconds;
  }

  /** Stops, and stands at the full count. */
  stop(): void {
    if (this.timer !== undefined) clock().clearTimeout(this.timer);
    this.timer = undefined;
    this.isRunning = false;
    this.secondsLeft = this.seconds;
  }

  private schedule(): void {
    this.timer = clock().setTimeout(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.secondsLeft < 1) {
      this.timer = undefined;
      this.isRunning = false;
      this.hasEnded = true;
      return;
    }
    this.secondsLeft -= 1;
    this.schedule();
  }
}
