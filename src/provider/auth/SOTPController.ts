import { makeAutoObservable } from 'mobx';
import { Countdown, formatCountdown, kit, type Controller } from '../../kit';

/** Seconds the countdown starts from. */
const COUNTDOWN_SECONDS = 120;
const EMPTY = ['', '', '', ''];

/**
 * The provider's code page: four slots typed from the keypad, slot 0 first, and a countdown that
 * stops at 00:00. The code is not checked anywhere: the fourth digit leads to the new-password
 * page.
 */
export class SOTPController implements Controller {
  digits: string[] = [...EMPTY];
  readonly countdown = new Countdown(COUNTDOWN_SECONDS);

  constructor() {
    makeAutoObservable(this, { countdown: false });
  }

  get seconds(): number {
    return this.countdown.secondsLeft;
  }

  get isTimerRunning(): boolean {
    return this.countdown.isRunning;
  }

  /** Ready as soon as the page registers it: the countdown starts. */
  onInit(): void {
    this.resetTimer();
  }

  /** The full count, counting on unless it runs already. */
  resetTimer(): void {
    this.countdown.reset();
    this.startTimer();
  }

  startTimer(): void {
    this.countdown.start();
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
    this.countdown.reset();
    kit.back();
    this.digits = [...EMPTY];
  }

  onClose(): void {
    this.countdown.stop();
  }
}
