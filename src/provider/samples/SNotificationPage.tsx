/*
 * Draws a static notifications page: a header, a search field, a title with a line of text, and a
 * list that repeats one sample card. Nothing is loaded and the cards take no props, so the entries
 * are identical. The search input has no state or handler here, so typing leaves the list as it
 * is. The header's profile callback pushes the provider profile page.
 */
import { kit } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CustomHeader } from '../../shell/widgets/header/CustomHeader';
import { SearchIcon } from '../../shell/widgets/icons';
import { SCustomNotificationContainer } from './SCustomNotificationContainer';
import styles from './SNotificationPage.module.css';

// Fixed Arabic texts, the same in both languages.
const SEARCH = 'البحث...';
const TITLE = 'التنبيهات';
const TEXT = 'آخر تنبيهات التطبيق';

/** A sample page of four fixed notifications, the same for every account. */
export function SNotificationPage() {
  // The array 0 to 3 only sets how many cards are drawn; the number can serve as the key because
  // the list never changes length or order.
  return (
    <main className={styles.page} style={{ paddingInline: AppSizes.w4 }}>
      <CustomHeader
        isBack={false}
        showButton={false}
        onProfileTap={() => void kit.navigator.push(kit.navigator.page('/SProfilePage'))}
      />
      <label className={`text-field ${styles.search}`}>
        <span className="text-field__box">
          <input
            className="text-field__input"
            type="text"
            placeholder={SEARCH}
            aria-label={SEARCH}
          />
          <span className="text-field__icon">
            <SearchIcon />
          </span>
        </span>
      </label>
      <header className={styles.heading} dir="rtl">
        <h1 className={styles.title}>{TITLE}</h1>
        <p className={styles.text}>{TEXT}</p>
      </header>
      <ul className={styles.list} style={{ gap: AppSizes.h2 / 2 }}>
        {[0, 1, 2, 3].map((i) => (
          <li key={i}>
            <SCustomNotificationContainer />
          </li>
        ))}
      </ul>
    </main>
  );
}
