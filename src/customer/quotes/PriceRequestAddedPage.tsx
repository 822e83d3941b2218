import { kit, tr } from '../../kit';
import { CompletionLayout } from '../../shell/widgets/CompletionLayout';
import { TermsLine } from '../../shell/auth/TermsLine';

/**
 * Past this confirmation and the form below it, to the page that opened the form. The success
 * message of the request may still be showing: it stays, and both pages go all the same.
 */
function backToTheList(): void {
  kit.navigator.pop();
  kit.navigator.pop();
}

/** The confirmation shown once the backend has taken a price request. */
export function PriceRequestAddedPage() {
  return (
    <CompletionLayout
      title={tr('PriceRequestSuccess')}
      text={tr('NewPriceNotification')}
      picture="assets/Images/priceRequestCompletedGraphic.png"
      buttonLabel={tr('PriceRequestList')}
      onButton={backToTheList}
      terms={
        <TermsLine
          terms={tr('Terms Of Use')}
          and={tr('and')}
          privacy={tr('Privacy Policy')}
          onTap={() => void kit.navigator.pushNamed('/termsPlices')}
        />
      }
      graphic="assets/Images/Graphics1OTP.png"
    />
  );
}
