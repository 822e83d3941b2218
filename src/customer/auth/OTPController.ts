import { makeAutoObservable, runInAction } from 'mobx';
import { Countdown, formatCountdown, kit, type Controller } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { CustomerRegistrationModel } from '../../data/models/CustomerRegistrationModel';
import { platform } from '../../platform';
import { ProviderCodeHandler } from '../../shell/auth/ProviderCodeHandler';
import { log } from '../../shell/services/log';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { ForgotPasswordController } from './ForgotPasswordController';
import { SignUpController } from './SignUpController';

/** Seconds of the countdown before a new code may be asked for. */
export const COUNTDOWN_SECONDS = 120;
const EMPTY = ['', '', '', ''];

/**
 * The one-time-code page's state: the four boxes typed from the keypad, the countdown that
 * gates a resend, and where a complete code goes: the customer's sign-up, a password reset or a
 * provider's sign-up. Shared by every code page while it stays registered.
 */
export class OTPController implements Controller {
  isService = false;
  /** Wins over `isService` when both are set. */
  isReset = false;
  /** Box 0 to box 3; each "" or one digit. Typing fills box 3 first. */
  digits: string[] = [...EMPTY];
  /** The countdown that gates a resend. */
  readonly countdown = new Countdown(COUNTDOWN_SECONDS);
  /** On while a complete code is being checked or sent; the keypad then starts nothing more. */
  isSubmitting = false;
  private isResending = false;

  constructor(private readonly api: ApiService = new ApiService()) {
    makeAutoObservable<OTPController, 'api'>(this, { api: false, countdown: false });
  }

  get secondsLeft(): number {
    return this.countdown.secondsLeft;
  }

  set secondsLeft(seconds: number) {
    this.countdown.secondsLeft = seconds;
  }

  get isTimerRunning(): boolean {
    return this.countdown.isRunning;
  }

  /** The countdown ran out: a new code may be asked for. */
  get canResend(): boolean {
    return this.countdown.hasEnded;
  }

  /** What a page of the given flow hands its controller; the last page shown decides. */
  setFlow(isService: boolean, isReset: boolean): void {
    this.isService = isService;
    this.isReset = isReset;
  }

  /**
   * A code page of the flow is shown: the countdown starts unless one runs (it goes on from a
   * page left soon before), the flow is the page's, and the boxes are empty for the new code.
   */
  pageShown(isService: boolean, isReset: boolean): void {
    this.startTimer();
    this.setFlow(isService, isReset);
    this.digits = [...EMPTY];
  }

  /** Starts the countdown unless one is running. */
  startTimer(): void {
    this.countdown.start();
  }

  /** "mm:ss", each part padded to two digits. */
  formatTime(seconds: number): string {
    return formatCountdown(seconds);
  }

  /**
   * A keypad digit: it goes into the last empty box (box 3 first). Once all four hold a digit,
   * the code (the digits in the order typed) is sent on; while that runs, taps send nothing.
   */
  async onKeyboardTap(digit: string): Promise<void> {
    for (let i = 3; i >= 0; i--) {
      if (this.digits[i] === '') {
        this.digits[i] = digit;
        break;
      }
    }
    if (this.digits.some((d) => d === '') || this.isSubmitting) return;
    const code = `${this.digits[3]}${this.digits[2]}${this.digits[1]}${this.digits[0]}`;
    this.isSubmitting = true;
    try {
      await this.dispatch(code);
    } catch (error) {
      log('The code could not be handed on:', errorText(error));
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }

  private async dispatch(code: string): Promise<void> {
    if (this.isReset) {
      await this.api.verifyOtp(code);
    } else if (this.isService) {
      const provider = ProviderCodeHandler.registerOrGet();
      if (!provider) throw new Error('No provider sign-up is under way');
      await provider.registerProvider(code);
    } else {
      await this.registerCustomer(code);
    }
  }

  private async registerCustomer(code: string): Promise<void> {
    const signUp = kit.registry.find(SignUpController);
    const preferences = new PreferenceHelper();
    let token = await preferences.getString('firebaseToken');
    if (token === null || token === '') token = String(await platform.push.getToken());
    const model = new CustomerRegistrationModel({
      phoneNo: signUp.phoneController.text,
      password: signUp.passwordController.text,
      name: signUp.nameController.text,
      token,
      email: signUp.emailController.text,
    });
    // "role" comes only with a registration that succeeded, which the client stores itself.
    await this.api.registerCustomer(model, code);
    runInAction(() => {
      this.countdown.reset();
      this.digits = [...EMPTY];
    });
  }

  /** Empties the box of the digit typed last (the filled box with the lowest index). */
  onBackspace(): void {
    const i = this.digits.findIndex((d) => d !== '');
    if (i >= 0) this.digits[i] = '';
  }

  /**
   * A new code for the flow under way (the sign-up's phone, the reset's number or the
   * provider's phone), typed on this same page; the countdown starts again.
   */
  async resendOtp(): Promise<void> {
    if (this.isResending) return;
    this.isResending = true;
    try {
      if (this.isReset) {
        await kit.registry.find(ForgotPasswordController).resendCode();
      } else if (this.isService) {
        const provider = ProviderCodeHandler.registerOrGet();
        if (!provider) throw new Error('No provider sign-up is under way');
        await provider.sendOTP();
      } else {
        await kit.registry.find(SignUpController).registration();
      }
      runInAction(() => this.countdown.restart());
    } catch (error) {
      // Nothing was asked for: the resend stays offered.
      log('A new code could not be asked for:', errorText(error));
    } finally {
      runInAction(() => {
        this.isResending = false;
      });
    }
  }

  /** The back button: the count starts again from 120 (still running) and the boxes empty. */
  onBackPressed(): void {
    this.countdown.reset();
    kit.back();
    this.digits = [...EMPTY];
  }

  onClose(): void {
    this.countdown.stop();
  }
}
