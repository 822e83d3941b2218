/*
 * Renders the about page from constants: the shared top, an introduction, and one card per entry
 * of a fixed list, each below a divider. Its texts bypass the translations, so nothing here has to
 * observe the language. The text block sets its own language and direction, because the app around
 * it may be running in another one.
 */
import { InfoPageTop } from './InfoPageTop';
import styles from './InfoPages.module.css';

// The page's texts are Arabic whatever the language.
const CARDS: ReadonlyArray<readonly [title: string, text: string]> = [
  ['🌍 رؤيتنا', 'تقديم أفضل الخدمات الرقمية التي تساعد في تطوير الأعمال وتحسين حياة الناس.'],
  ['🎯 مهمتنا', 'توفير حلول تقنية عالية الجودة تلبي احتياجات عملائنا وتساهم في تحقيق أهدافهم.'],
  ['💡 قيمنا', 'الابتكار - الجودة - الشفافية - الالتزام - رضا العملاء.'],
];

/** Who we are: fixed Arabic texts under the logo. */
export function AboutUsScreen() {
  return (
    <main className={`${styles.page} ${styles.about}`}>
      <InfoPageTop />
      <div className={styles.aboutText} lang="ar" dir="rtl">
        <h1 className={styles.aboutTitle}>من نحن</h1>
        <p className={styles.aboutIntro}>
          نحن فريق متخصص في تقديم حلول رقمية مبتكرة تهدف إلى تحسين تجربة المستخدم وجعل التكنولوجيا
          في متناول الجميع.
        </p>
        {CARDS.map(([title, text], index) => (
          <div key={title} className={styles.cardGroup}>
            <hr className={styles.divider} />
            {_buildInfoCard(title, text, index === CARDS.length - 1)}
          </div>
        ))}
      </div>
    </main>
  );
}

/**
 * The last card alone gets the extra style: with three entries that is index 2. The key sits on
 * the caller's wrapper.
 */
function _buildInfoCard(title: string, text: string, atStart: boolean) {
  return (
    <section className={atStart ? `${styles.infoCard} ${styles.atStart}` : styles.infoCard}>
      <h2 className={styles.infoTitle}>{title}</h2>
      <p className={styles.infoText}>{text}</p>
    </section>
  );
}
