import { AppSizes } from '../../shell/theme/AppSizes';
import styles from './SecurePaymentNote.module.css';

const picture = `${import.meta.env.BASE_URL}assets/Images/marketeq_secure.png`;

export interface SecurePaymentNoteProps {
  title: string;
  /** A grey line under the title. */
  subtitle?: string;
}

/** The secure-payment picture and its lines at the foot of the checkout pages. */
export function SecurePaymentNote({ title, subtitle }: SecurePaymentNoteProps) {
  return (
    <section className={styles.note} style={{ blockSize: AppSizes.screenHeight * 0.38 }}>
      <img className={styles.picture} src={picture} alt="" />
      <p className={styles.title}>{title}</p>
      {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
    </section>
  );
}
