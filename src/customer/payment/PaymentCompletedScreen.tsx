import { back, kit, tr } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { AgreementLine } from './AgreementLine';
import styles from './PaymentCompletedScreen.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/Images/${name}`;

/** Confirms a placed order; it shows the same texts whatever was ordered. */
export function PaymentCompletedScreen() {
  const h = (n: number) => (AppSizes.screenHeight * n) / 100;
  return (
    <main className={styles.page}>
      <img className={styles.graphic} src={asset('newPasswordGraphics.png')} alt="" />
      {/* The back button stands at the top left in both languages. */}
      <div className={styles.topRow}>
        <button
          type="button"
          className={styles.back}
          onClick={() => back()}
          // A fixed English name for assistive technology; the button shows only its arrow.
          aria-label="Back"
        >
          <img src={asset('iconNext.png')} alt="" />
        </button>
      </div>
      <div className={styles.column} style={{ paddingInline: h(2) }}>
        <img
          className={styles.logo}
          src={asset('Logo.png')}
          alt=""
          style={{
            marginBlockStart: h(10),
            blockSize: h(10),
            inlineSize: AppSizes.screenWidth * 0.3,
          }}
        />
        <h1 className={`text-headline-medium ${styles.title}`} style={{ marginBlockStart: h(4) }}>
          {tr('Payment successful')}
        </h1>
        <p className={styles.subtitle}>
          {tr('You will be notified to confirm the transaction and service details')}
        </p>
        <div
          className={styles.square}
          style={{ marginBlockStart: h(10), inlineSize: h(20), blockSize: h(20) }}
          aria-hidden="true"
        >
          <div className={styles.circle} style={{ inlineSize: h(16), blockSize: h(16) }}>
            <svg viewBox="0 0 24 24" width="44%" height="44%">
              <path
                d="M5 12.5l4.5 4.5L19 7.5"
                fill="none"
                stroke="currentColor"
                strokeWidth="2.6"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </div>
        </div>
        <button
          type="button"
          className={`elevated-button ${styles.home}`}
          style={{ marginBlockStart: h(16) }}
          onClick={() => void kit.navigator.pushNamed('/homeBottomNave')}
        >
          {tr('Home page')}
        </button>
        <div style={{ marginBlockStart: h(4) }}>
          <AgreementLine underlined />
        </div>
      </div>
    </main>
  );
}
