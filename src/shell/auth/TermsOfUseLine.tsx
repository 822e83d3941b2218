import { AppStrings } from '../theme/AppStrings';
import { TermsLine } from './TermsLine';

/**
 * The terms line of the provider's forms and the service-request pages, in the fixed texts of
 * the sign-in screens; null for `onTap` leaves it plain text.
 */
export function TermsOfUseLine({ onTap }: { onTap: (() => void) | null }) {
  return (
    <TermsLine
      terms={AppStrings.notHaveAnAccount1}
      and={AppStrings.notHaveAnAccount2}
      privacy={AppStrings.notHaveAnAccount3}
      onTap={onTap}
    />
  );
}
