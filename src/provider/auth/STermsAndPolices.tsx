import { kit } from '../../kit';
import { asset } from '../../shell/widgets/image/asset';
import { AppSizes } from '../../shell/theme/AppSizes';
import { TermsOfUseLine } from '../../shell/auth/TermsOfUseLine';
import { openProviderTermsSheet } from './openProviderTermsSheet';
import buttons from '../../shell/auth/AuthButtons.module.css';
import auth from '../../shell/auth/AuthPage.module.css';
import styles from './STermsAndPolices.module.css';

// Fixed Arabic texts, the same in both languages.
const TITLE = 'تم انشاء الحساب بنجاح';
/**
 * The trailing space separates this text from the bold words after it, since JSX drops the line
 * break between them.
 */
const HAVE_ACCOUNT = 'لدي حساب على التطبيق. ';
const LOG_IN = 'تسجيل الدخول';
const ENTER_APP = 'الدخول على التطبيق';

/** The provider's account-created page; its button leads to the membership plans, alone. */
export function STermsAndPolices() {
  // Replacing every page, not pushing, leaves no sign-up step underneath to go back to.
  const enter = () =>
    void kit.navigator.replaceAll(
      kit.navigator.page('/ActivateSubscription', { title: 'Activate Subscription' }),
    );
  // The title and the account line set their direction to right-to-left themselves, because their
  // Arabic text stays the same when the app runs in English.
  return (
    <main className={styles.page}>
      <div className={auth.column} style={{ gap: AppSizes.h2 }}>
        <img
          className={auth.logo}
          style={{ blockSize: AppSizes.h12 }}
          src={asset('Logo.png')}
          alt=""
        />
        <h1 className={`text-headline-medium ${auth.title}`} dir="rtl">
          {TITLE}
        </h1>
        <p className={auth.linkLine} dir="rtl">
          {HAVE_ACCOUNT}
          <strong className={styles.strong}>{LOG_IN}</strong>
        </p>
        <img className={styles.done} src={asset('userDone.png')} alt="" />
        <button type="button" className={`elevated-button ${buttons.primary}`} onClick={enter}>
          {ENTER_APP}
        </button>
      </div>
      <div className={styles.foot}>
        <img className={styles.graphic} src={asset('newPasswordGraphics.png')} alt="" />
        <div className={styles.terms}>
          <TermsOfUseLine onTap={openProviderTermsSheet} />
        </div>
      </div>
    </main>
  );
}
