import styles from './RoutePlaceholder.module.css';

/** Stands for a page that is not in the app yet: it shows the route's name. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <main className={styles.placeholder} data-placeholder={name}>
      <code dir="ltr">{name}</code>
    </main>
  );
}
