import { observer } from 'mobx-react-lite';
import { tr } from '../../../kit';
import { AppColors } from '../../theme/AppColors';
import { AppSizes } from '../../theme/AppSizes';
import { AppStrings } from '../../theme/AppStrings';
import { CustomButtom } from '../button/CustomButtom';
import styles from './PrivacyAlertDialogue.module.css';

export interface PrivacyAlertDialogueProps {
  /** Run by "Accept"; the sheet stays open unless the action leaves it. Absent: "Accept" is disabled. */
  onAccept?: () => void;
  /** Whether the back key, the back gesture or a tap beside the sheet may close it. */
  canPop: boolean;
}

/**
 * The terms sheet: the terms of use and privacy policy with an "Accept" button. It is opened by
 * its page name "/PrivacyAlertDialogue" as a bottom sheet. The back guard belongs to the route:
 * `showPrivacyAlertDialogue` sets it from `canPop`; an opener that pushes the page itself sets
 * `refuseUserPop: !canPop` and `barrierDismissible: canPop`.
 */
export const PrivacyAlertDialogue = observer(function PrivacyAlertDialogue({
  onAccept,
}: PrivacyAlertDialogueProps) {
  return (
    <div className={styles.box} style={{ gap: AppSizes.h2 }}>
      <h2 className={`text-headline-medium ${styles.title}`}>
        {tr('terms of Use and privacy policy')}
      </h2>
      <p className={`text-body-small ${styles.body}`}>{AppStrings.policesdialgueBody}</p>
      <CustomButtom
        label={tr('Accept')}
        onPressed={onAccept}
        backgroundColor={AppColors.navy}
        textColor={AppColors.white}
      />
    </div>
  );
});
