import styles from './TabTitle.module.css';

export interface TabTitleProps {
  title: string;
  /** The line under the title, in grey. */
  subtitle: string;
}

/** A list tab's title and the line under it, at the start of the column they stand in. */
export function TabTitle({ title, subtitle }: TabTitleProps) {
  return (
    <>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.subtitle}>{subtitle}</p>
    </>
  );
}
