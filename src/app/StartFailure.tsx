import styles from './StartFailure.module.css';

/**
 * Shown in place of the first screen when a start-up step fails, so the screen is never blank.
 * The translation tables may not be installed yet, so the texts are fixed, in both languages.
 */
export function StartFailure({ error }: { error: unknown }) {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <main className={styles.failure}>
      <p lang="ar" dir="rtl">
        تعذّر تشغيل التطبيق.
      </p>
      <p lang="en" dir="ltr">
        The app could not start.
      </p>
      <code dir="ltr">{detail}</code>
      <button type="button" onClick={() => window.location.reload()}>
        إعادة المحاولة · Try again
      </button>
    </main>
  );
}
