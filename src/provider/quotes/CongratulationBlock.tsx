import { tr } from '../../kit';
import styles from './CongratulationBlock.module.css';

export interface CongratulationBlockProps {
  customerName: string;
  projectName: string;
  /** Starts the project. */
  onStart: () => void;
  /** Calls the customer. */
  onCall: () => void;
}

/**
 * Under the card of a request whose customer accepted this professional's offer: the
 * congratulation, and the ways to start the project and to call the customer.
 */
export function CongratulationBlock({
  customerName,
  projectName,
  onStart,
  onCall,
}: CongratulationBlockProps) {
  const [before, after = ''] = tr('onPriceOfferForProject').split('@project');
  return (
    <section className={styles.block} aria-label={tr('congratulations')}>
      <h2 className={styles.title}>{tr('congratulations')}</h2>
      <p className={styles.text}>
        <bdi>{customerName}</bdi>
        <br />
        {before}
        <bdi>{projectName}</bdi>
        {after}
      </p>
      <button type="button" className={`${styles.button} ${styles.start}`} onClick={onStart}>
        {tr('acceptOffer')}
      </button>
      <button type="button" className={`${styles.button} ${styles.call}`} onClick={onCall}>
        {tr('contact')}
      </button>
    </section>
  );
}
