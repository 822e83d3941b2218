import { useEffect } from 'react';
import { clock, kit, useRoute } from '../../kit';
import { asset } from '../../shell/widgets/image/asset';
import styles from './SLoadingPage.module.css';

/** How long the provider's splash stays before the sign-in page replaces it. */
const SPLASH_MS = 3000;

/**
 * The provider's splash: a turning logo between two pictures, then the provider's sign-in in
 * place of everything. The step is dropped when the page goes first, and it moves no user who
 * has opened another page over it meanwhile.
 */
export function SLoadingPage() {
  const route = useRoute();
  useEffect(() => {
    const timer = clock().setTimeout(() => {
      const pages = kit.navigator.stack.filter((r) => r.kind === 'page');
      if (pages.at(-1)?.id !== route?.id) return;
      void kit.navigator.replaceAll(kit.navigator.page('/SLoginPage'));
    }, SPLASH_MS);
    return () => clock().clearTimeout(timer);
  }, [route]);

  return (
    <main className={styles.page}>
      <img className={styles.graphic} src={asset('GraphicslandingTop.png')} alt="" />
      <img className={styles.logo} src={asset('Logo.png')} alt="" />
      <img className={styles.graphic} src={asset('GraphicslandingTop.png')} alt="" />
    </main>
  );
}
