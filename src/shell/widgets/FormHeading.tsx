import type { ReactNode } from 'react';
import styles from './FormHeading.module.css';

export interface FormHeadingProps {
  title: string;
  /** The line under the title, in grey. */
  subtitle: ReactNode;
  /** The texts' own direction, for fixed texts of one language. */
  dir?: 'rtl' | 'ltr';
}

/** A form's title and the line under it, centred. */
export function FormHeading({ title, subtitle, dir }: FormHeadingProps) {
  return (
    <header className={styles.heading} dir={dir}>
      <h1 className={`text-headline-medium ${styles.title}`}>{title}</h1>
      <p className={styles.subtitle}>{subtitle}</p>
    </header>
  );
}
