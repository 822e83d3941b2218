import { makeAutoObservable, observableShallow } from 'mobx';
import { clock, type TimerHandle } from './clock';

export type MessageKind = 'error' | 'success' | 'plain';

export interface MessageSpec {
  kind: MessageKind;
  title: string;
  text: string;
  /** Where it floats: the styled messages at the bottom, the plain one at the top. */
  position?: 'top' | 'bottom';
}

export interface Message extends Required<MessageSpec> {
  readonly id: number;
}

/**
 * The app's one queue of floating messages: the head is on screen for its time, then the next
 * takes its turn. Closing the head (a swipe, a back request) shows the next one at once.
 */
export class MessageQueue {
  static readonly duration = 3000;
  queue: Message[] = [];
  private timer: TimerHandle | undefined;
  private nextId = 1;

  constructor() {
    makeAutoObservable<MessageQueue, 'timer' | 'nextId'>(this, {
      queue: observableShallow,
      timer: false,
      nextId: false,
    });
  }

  get current(): Message | undefined {
    return this.queue[0];
  }

  /** Whether a message is on screen or waiting. */
  get hasAny(): boolean {
    return this.queue.length > 0;
  }

  show(spec: MessageSpec): void {
    this.queue.push({
      id: this.nextId++,
      kind: spec.kind,
      title: spec.title,
      text: spec.text,
      position: spec.position ?? (spec.kind === 'plain' ? 'top' : 'bottom'),
    });
    if (this.queue.length === 1) this.startTimer();
  }

  /** Closes the message on screen; the next waiting one comes on. */
  closeCurrent(): void {
    if (this.queue.length === 0) return;
    this.stopTimer();
    this.queue.shift();
    if (this.queue.length > 0) this.startTimer();
  }

  /** Closes one message by id, on screen or waiting (a swipe on a message that is leaving). */
  close(id: number): void {
    if (this.current?.id === id) {
      this.closeCurrent();
      return;
    }
    const index = this.queue.findIndex((m) => m.id === id);
    if (index > 0) this.queue.splice(index, 1);
  }

  reset(): void {
    this.stopTimer();
    this.queue.splice(0, this.queue.length);
  }

  private startTimer(): void {
    const id = this.current?.id;
    this.timer = clock().setTimeout(() => {
      this.timer = undefined;
      if (this.current?.id === id) this.closeCurrent();
    }, MessageQueue.duration);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clock().clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
