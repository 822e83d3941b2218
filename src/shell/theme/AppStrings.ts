import { tr } from '../../kit/i18n';
import { LazyValues } from './LazyValues';

const kept = new LazyValues<string>();

const text = (key: string) => kept.get(key, () => tr(key));

/**
 * Fixed texts of the sign-in and terms screens. Each is translated at its first read and then
 * kept, so it stays in the language of that read until the app restarts.
 */
export class AppStrings {
  static get loginTitle(): string {
    return text('LoginTitle');
  }
  static get loginSubTitle1(): string {
    return text('LoginSubTitle1');
  }
  static get loginSubTitle2(): string {
    return text('LoginSubTitle2');
  }
  static get signUpTitle(): string {
    return text('SignUpTitle');
  }
  static get signUpSubTitle1(): string {
    return text('SignUpSubTitle1');
  }
  static get signUpSubTitle2(): string {
    return text('SignUpSubTitle2');
  }
  static get logIn(): string {
    return text('LogIn');
  }
  static get signUp(): string {
    return text('SignUp');
  }
  static get google(): string {
    return text('Google');
  }
  static get createAccount(): string {
    return text('CreateAccount');
  }
  static get forgetPassword(): string {
    return text('ForgetPassword');
  }
  static get passwordHint(): string {
    return text('PasswordHint');
  }
  static get notHaveAnAccount1(): string {
    return text('terms_of_use');
  }
  static get notHaveAnAccount2(): string {
    return text('lbl_and');
  }
  static get notHaveAnAccount3(): string {
    return text('privacy_policy');
  }
  static get policesdialgueBody(): string {
    return text('polices_dialogue_body');
  }
}

/** Forgets every kept text, so the next reads translate again; tests only. */
export function resetForTests(): void {
  kept.clear();
}
