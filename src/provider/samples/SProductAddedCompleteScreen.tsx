import { kit } from '../../kit';
import { CompletionLayout } from '../../shell/widgets/CompletionLayout';
import { TermsOfUseLine } from '../../shell/auth/TermsOfUseLine';

// Fixed Arabic texts, the same in both languages.
const TITLE = 'إضافة منتج جديد';
const TEXT = 'لقد تم إضافة المنتج بنجاح';
const MY_PRODUCTS = 'لائحة منتجاتي';

/** The sample confirmation of the add-product form; its button opens a provider main screen. */
export function SProductAddedCompleteScreen() {
  return (
    <CompletionLayout
      title={TITLE}
      text={TEXT}
      picture="assets/Images/paymentCompletedIcon.png"
      buttonLabel={MY_PRODUCTS}
      onButton={() => void kit.navigator.push(kit.navigator.page('/SHomeMainBottomNav'))}
      terms={<TermsOfUseLine onTap={null} />}
      graphic="assets/Images/newPasswordGraphics.png"
      dir="rtl"
    />
  );
}
