import { CompletionLayout } from '../../shell/widgets/CompletionLayout';
import { openCustomerHome } from '../home/openCustomerHome';
import { ServiceRequestTerms } from './ServiceRequestTerms';

/** The confirmation's fixed Arabic texts, the same in both languages. */
const TITLE = 'طلب خدمة';
const LINE = 'لقد تم إرسال الطلب بنجاح';
const HOME = 'الصفحة الرئيسية';

/**
 * The service request's confirmation. Its button opens a new customer main screen on top, the
 * pages underneath staying.
 */
export function InformationCompleted() {
  return (
    <CompletionLayout
      title={TITLE}
      text={LINE}
      picture="assets/Images/FrameComplete.png"
      buttonLabel={HOME}
      onButton={openCustomerHome}
      terms={<ServiceRequestTerms />}
      graphic="assets/Images/Graphics1OTP.png"
      dir="rtl"
    />
  );
}
