import { kit } from '../../kit';
import { AppStrings } from '../../shell/theme/AppStrings';
import { TermsLine } from '../auth/TermsLine';

/** The terms line of both service-request pages: a tap opens the terms page. */
export function ServiceRequestTerms() {
  return (
    <TermsLine
      terms={AppStrings.notHaveAnAccount1}
      and={AppStrings.notHaveAnAccount2}
      privacy={AppStrings.notHaveAnAccount3}
      spaced
      onTap={() => void kit.navigator.pushNamed('/termsPlices')}
    />
  );
}
