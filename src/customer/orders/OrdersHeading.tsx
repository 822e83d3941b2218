import { tr } from '../../kit';
import { CustomHeader } from '../../shell/widgets/header/CustomHeader';
import { openProfilePage } from '../profile/openProfilePage';
import styles from './OrdersPage.module.css';

/** The top of the two order lists: the header row with its back button, the title and a line. */
export function OrdersHeading({ subtitle }: { subtitle: string }) {
  return (
    <>
      <CustomHeader isBack showButton onProfileTap={openProfilePage} />
      <h1 className={styles.title}>{tr('Orders')}</h1>
      <p className={styles.subtitle}>{subtitle}</p>
    </>
  );
}
