/*
 * Fills the shared completion layout with fixed texts and pictures. It reads no route argument and
 * no controller, so nothing has to be prepared before it opens; its button leads to the home page
 * by route name.
 */
import { kit, tr } from '../../kit';
import { CompletionLayout } from '../../shell/widgets/CompletionLayout';
import { TermsLine } from '../../shell/auth/TermsLine';

/** Confirms a placed order; it shows the same texts whatever was ordered. */
export function PaymentCompletedScreen() {
  return (
    <CompletionLayout
      title={tr('Payment successful')}
      text={tr('You will be notified to confirm the transaction and service details')}
      picture="assets/Images/paymentCompleted.png"
      buttonLabel={tr('Home page')}
      onButton={() => void kit.navigator.pushNamed('/homeBottomNave')}
      terms={
        <TermsLine
          terms={tr('Terms of Use')}
          and={tr('and')}
          privacy={tr('Privacy Policy')}
          onTap={null}
        />
      }
      graphic="assets/Images/newPasswordGraphics.png"
    />
  );
}
