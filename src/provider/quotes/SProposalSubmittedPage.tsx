import { kit } from '../../kit';
import { CompletionLayout } from '../../shell/widgets/CompletionLayout';
import { TermsOfUseLine } from '../../shell/auth/TermsOfUseLine';

/**
 * The confirmation the backend client opens over the proposal form once a proposal is taken. Its
 * texts are fixed Arabic, whatever the language. Its main button opens a new provider main
 * screen on top; back returns to the form, empty by then.
 */
export function SProposalSubmittedPage() {
  return (
    <CompletionLayout
      title="تم إيداع عرض للمشروع"
      text="سيتم إخطركم في حالة موافقة العميل أو طلب إستفسار"
      picture="assets/Images/priceRequestCompletedGraphic.png"
      buttonLabel="لائحة طلبات أسعار المشاريع"
      onButton={() => void kit.navigator.pushNamed('/sHomeBottomNav')}
      terms={<TermsOfUseLine onTap={() => void kit.navigator.pushNamed('/sTermsAndPolices')} />}
      graphic="assets/Images/Graphics1OTP.png"
      dir="rtl"
    />
  );
}
