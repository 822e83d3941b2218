import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../kit';
import { CodeEntryLayout } from './CodeEntryLayout';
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

  useEffect(() => {
    controller.startTimer();
    // The code page shown last decides the flow of the shared controller.
    controller.setFlow(isService, isReset);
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
