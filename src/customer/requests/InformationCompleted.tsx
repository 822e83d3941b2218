import { openCustomerHome } from '../home/openCustomerHome';
import { AppSizes } from '../../shell/theme/AppSizes';
import { asset } from '../auth/asset';
import buttons from '../auth/AuthButtons.module.css';
import { ServiceRequestFrame } from './ServiceRequestFrame';
import styles from './ServiceRequestFrame.module.css';

/** The confirmation's fixed Arabic texts. */
const LINE = 'لقد تم إرسال الطلب بنجاح';
const HOME = 'الصفحة الرئيسية';

/**
 * The service request's confirmation. Its button opens a new customer main screen on top, the
 * pages underneath staying.
 */
export function InformationCompleted() {
  return (
    <ServiceRequestFrame line={LINE}>
      <img
        className={styles.picture}
        style={{ blockSize: AppSizes.h22 }}
        src={asset('FrameComplete.png')}
        alt=""
      />
      <button
        type="button"
        className={`elevated-button ${buttons.primary}`}
        lang="ar"
        onClick={openCustomerHome}
      >
        {HOME}
      </button>
    </ServiceRequestFrame>
  );
}
