import styles from './RoutePlaceholder.module.css';

/** Stands for a page that is not in the app yet: it shows the route's name and arguments. */
export function RoutePlaceholder({ name, args }: { name: string; args?: unknown }) {
  return (
    <main className={styles.placeholder} data-placeholder={name}>
      <code dir="ltr">{name}</code>
      {args !== undefined && (
        <code dir="ltr" data-testid="route-arguments">
          {JSON.stringify(args)}
        </code>
      )}
    </main>
  );
}
