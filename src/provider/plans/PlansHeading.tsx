import styles from './PlansHeading.module.css';

/** The plans' heading: fixed Arabic in either language, "the plans" and "choose your plan". */
export function PlansHeading() {
  return (
    <div className={styles.heading}>
      <h2 className={styles.title} dir="rtl">
        الباقات
      </h2>
      <p className={styles.line} dir="rtl">
        اختر الباقة التي تناسبك
      </p>
    </div>
  );
}
