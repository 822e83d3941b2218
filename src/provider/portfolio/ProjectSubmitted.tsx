import { back, kit } from '../../kit';
import { log } from '../../shell/services/log';
import { CompletionLayout } from '../../shell/widgets/CompletionLayout';
import { TermsOfUseLine } from '../../shell/auth/TermsOfUseLine';

// Fixed Arabic texts, the same in both languages.
const TITLE = 'تم إضافة المشروع';
const TEXT = 'تم إضافة مشروع جديد بنجاح';
const BACK = 'الرجوع';

/** The confirmation that a project is in the portfolio, in the project form's place. */
export function ProjectSubmitted() {
  return (
    <CompletionLayout
      title={TITLE}
      text={TEXT}
      picture="assets/Images/priceRequestCompletedGraphic.png"
      buttonLabel={BACK}
      onButton={() => void kit.navigator.push(kit.navigator.page('/SProfilePage'))}
      terms={<TermsOfUseLine onTap={null} />}
      graphic="assets/Images/newPasswordGraphics.png"
      onBack={() => {
        log('Click');
        back();
      }}
      dir="rtl"
    />
  );
}
