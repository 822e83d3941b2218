import { observer } from 'mobx-react-lite';
import { tr } from '../../kit';
import { AppSizes } from '../theme/AppSizes';
import { CircleBackButton } from '../widgets/button/CircleBackButton';
import { CustomKeyboard } from '../widgets/keyboard/CustomKeyboard';
import { asset } from '../widgets/image/asset';
import { TermsLine } from './TermsLine';
import styles from './CodeEntryLayout.module.css';

export interface CodeEntryLayoutProps {
  onBack: () => void;
  /** The countdown, "mm:ss". */
  countdown: string;
  /** With it, the resend button stands under the countdown. */
  onResend?: () => void;
  /** The four boxes, box 0 first; box 0 stands at the start of the reading direction. */
  digits: readonly string[];
  onKeyTap: (digit: string) => void;
  onBackspace: () => void;
  /** The terms line's tap; null leaves it plain text. */
  onTermsTap?: (() => void) | null;
}

/**
 * The screen of the code pages: the back button, the logo and titles, the countdown, the four
 * boxes, the keypad, the terms line and the picture at the foot.
 */
export const CodeEntryLayout = observer(function CodeEntryLayout({
  onBack,
  countdown,
  onResend,
  digits,
  onKeyTap,
  onBackspace,
  onTermsTap,
}: CodeEntryLayoutProps) {
  return (
    <main className={styles.page} style={{ minBlockSize: AppSizes.screenHeight }}>
      <CircleBackButton onPress={onBack} iconSize={18} />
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
          {countdown}
        </p>
        {onResend && (
          <button type="button" className={styles.resend} onClick={onResend}>
            {tr('resend')}
          </button>
        )}
        <div className={styles.boxes} data-testid="otp-boxes">
          {digits.map((digit, i) => (
            <span key={i} className={styles.box} data-box={i}>
              {digit}
            </span>
          ))}
        </div>
        <div className={styles.keyboard}>
          <CustomKeyboard onKeyTap={onKeyTap} onBackspace={onBackspace} />
        </div>
        <TermsLine terms={tr('terms1')} and={tr('and')} privacy={tr('terms2')} onTap={onTermsTap} />
      </div>
      <img className={styles.graphic} src={asset('Graphics1OTP.png')} alt="" />
    </main>
  );
});
