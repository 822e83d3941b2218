import { makeAutoObservable } from 'mobx';
import { clock, formatCountdown, kit, type Controller, type TimerHandle } from '../../kit';

/** Seconds the countdown starts from. */
const COUNTDOWN_SECONDS = 120;
const TICK_MS = 1000;
const EMPTY = ['', '', '', ''];

/**
 * The provider's code page: four slots typed from the keypad, slot 0 first, and a countdown that
 * stops at 00:00. The code is not checked anywhere: the fourth digit leads to the new-password
 * page.
 */
export class SOTPController implements Controller {
  digits: string[] = [...EMPTY];
  seconds = COUNTDOWN_SECONDS;
  isTimerRunning = false;
  private _timer: TimerHandle | undefined;

  constructor() {
    makeAutoObservable<SOTPController, '_timer'>(this, { _timer: false });
  }

  /** Ready as soon as the page registers it: the countdown starts. */
  onInit(): void {
    this.resetTimer();
  }

  resetTimer(): void {
    this.seconds = COUNTDOWN_SECONDS;
    this.startTimer();
  }

  startTimer(): void {
    if (this.isTimerRunning) return;
    this.isTimerRunning = true;
    this.schedule();
  }

  private schedule(): void {
    this._timer = clock().setTimeout(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.seconds < 1) {
      this._timer = undefined;
      this.isTimerRunning = false;
      return;
    }
    this.seconds -= 1;
    this.schedule();
  }

  /** "mm:ss", each part padded to two digits. */
  formatTime(seconds: number): string {
    return formatCountdown(seconds);
  }

  /** A keypad digit goes into the first empty slot; the fourth opens the new-password page. */
  onKeyboardTap(digit: string): void {
    const slot = this.digits.indexOf('');
    if (slot < 0) return;
    this.digits[slot] = digit;
    if (this.digits.includes('')) return;
    void kit.navigator.push(kit.navigator.page('/SCreateNewPassword'));
    this.digits = [...EMPTY];
  }

  /** Empties the last filled slot. */
  onBackspace(): void {
    for (let i = this.digits.length - 1; i >= 0; i--) {
      if (this.digits[i] !== '') {
        this.digits[i] = '';
        return;
      }
    }
  }

  /** The back button: the count shows 120 again (still running) and the slots empty. */
  onBackPressed(): void {
    this.seconds = COUNTDOWN_SECONDS;
    kit.back();
    this.digits = [...EMPTY];
  }

  onClose(): void {
    if (this._timer !== undefined) clock().clearTimeout(this._timer);
    this._timer = undefined;
    this.seconds = COUNTDOWN_SECONDS;
    this.isTimerRunning = false;
  }
}
