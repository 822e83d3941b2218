import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr, useController } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CustomKeyboard } from '../../shell/widgets/keyboard/CustomKeyboard';
import { asset } from './asset';
import { OTPController } from './OTPController';
import { TermsLine } from './TermsLine';
import styles from './OTPPage.module.css';

export interface OTPPageProps {
  /** The code completes a provider's sign-up. */
  isService: boolean;
  /** The code confirms a password reset; wins over `isService`. */
  isReset: boolean;
}

/** The one-time-code page: four boxes typed from the keypad, and the resend countdown. */
export const OTPPage = observer(function OTPPage({ isService, isReset }: OTPPageProps) {
  const controller = useController(OTPController, () => new OTPController());

  useEffect(() => {
    controller.startTimer();
    // The code page shown last decides the flow of the shared controller.
    controller.setFlow(isService, isReset);
  }, [controller, isService, isReset]);

  return (
    <main className={styles.page} style={{ minBlockSize: AppSizes.screenHeight }}>
      {/* The back button stands at the top left in both languages. */}
      <div className={styles.topRow}>
        <button
          type="button"
          className={styles.back}
          onClick={() => controller.onBackPressed()}
          // A fixed English name for assistive technology; the button shows only its arrow.
          aria-label="Back"
        >
          <img src={asset('iconNext.png')} alt="" />
        </button>
      </div>
      <div className={styles.column} style={{ gap: AppSizes.h2 }}>
        <img
          className={styles.logo}
          style={{ blockSize: AppSizes.h10 }}
          src={asset('Logo.png')}
          alt=""
        />
        <h1 className={`text-headline-medium ${styles.title}`}>{tr('enter the code')}</h1>
        <p className={styles.subtitle}>{tr('subHeading')}</p>
        <p className={styles.countdown} dir="ltr" aria-live="polite">
          {controller.formatTime(controller.secondsLeft)}
        </p>
        {controller.canResend && (
          <button
            type="button"
            className={styles.resend}
            onClick={() => void controller.resendOtp()}
          >
            {tr('resend')}
          </button>
        )}
        <div className={styles.boxes} data-testid="otp-boxes">
          {controller.digits.map((digit, i) => (
            <span key={i} className={styles.box} data-box={i}>
              {digit}
            </span>
          ))}
        </div>
        <div className={styles.keyboard}>
          <CustomKeyboard
            onKeyTap={(digit) => void controller.onKeyboardTap(digit)}
            onBackspace={() => controller.onBackspace()}
          />
        </div>
        <TermsLine terms={tr('terms1')} and={tr('and')} privacy={tr('terms2')} spaced />
      </div>
      <img className={styles.graphic} src={asset('Graphics1OTP.png')} alt="" />
    </main>
  );
});
