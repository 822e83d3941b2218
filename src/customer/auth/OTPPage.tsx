import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { kit, useController, useRoute } from '../../kit';
import { CodeEntryLayout } from '../../shell/auth/CodeEntryLayout';
import { OTPController } from './OTPController';

export interface OTPPageProps {
  /** The code completes a provider's sign-up. */
  isService: boolean;
  /** The code confirms a password reset; wins over `isService`. */
  isReset: boolean;
}

/** The one-time-code page: four boxes typed from the keypad, and the resend countdown. */
export const OTPPage = observer(function OTPPage({ isService, isReset }: OTPPageProps) {
  const controller = useController(OTPController, () => new OTPController());
  const route = useRoute();

  useEffect(() => {
    // The countdown lives with the page that asked for the code: after a back to it, a new code
    // page soon after shows the count going on.
    const asker = route && kit.navigator.pageBelow(route.id);
    if (asker) kit.registry.adopt(OTPController, asker.id);
  }, [route]);

  useEffect(() => {
    controller.pageShown(isService, isReset);
  }, [controller, isService, isReset]);

  return (
    <CodeEntryLayout
      onBack={() => controller.onBackPressed()}
      countdown={controller.formatTime(controller.secondsLeft)}
      onResend={controller.canResend ? () => void controller.resendOtp() : undefined}
      digits={controller.digits}
      onKeyTap={(digit) => void controller.onKeyboardTap(digit)}
      onBackspace={() => controller.onBackspace()}
    />
  );
});
