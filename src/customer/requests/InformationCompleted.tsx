import { kit } from '../../kit';
import { CompletionLayout } from '../../shell/widgets/CompletionLayout';
import { openCustomerHome } from '../home/openCustomerHome';
import { TermsOfUseLine } from '../../shell/auth/TermsOfUseLine';

const openTermsPage = () => void kit.navigator.pushNamed('/termsPlices');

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
      terms={<TermsOfUseLine onTap={openTermsPage} />}
      graphic="assets/Images/Graphics1OTP.png"
      dir="rtl"
    />
  );
}
