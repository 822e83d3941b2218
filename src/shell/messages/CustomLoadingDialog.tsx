import { observer } from 'mobx-react-lite';
import { kit, tr } from '../../kit';
import { ProgressSpinner } from '../widgets/ProgressSpinner';
import styles from './CustomLoadingDialog.module.css';

/**
 * The modal loading box shown while a request runs. The user cannot close it: the back key and
 * taps outside the card do nothing; the caller closes it with the back operation.
 */
export const CustomLoadingDialog = Object.assign(
  observer(function CustomLoadingDialog() {
    return (
      <div className={styles.card} role="alertdialog" aria-busy="true" aria-label={tr('loading')}>
        <ProgressSpinner color="#1e3a8a" />
        <span className={styles.label}>{tr('loading')}</span>
      </div>
    );
  }),
  {
    /** Opens the dialog over the current screen; returns its route's id. */
    showCustomLoadingDialog(): number {
      void kit.navigator.push({
        name: '/CustomLoadingDialog',
        kind: 'dialog',
        build: () => <CustomLoadingDialog />,
        refuseUserPop: true,
        barrierDismissible: false,
        barrierColor: '#00000080',
      });
      return kit.navigator.top!.id;
    },
  },
);
