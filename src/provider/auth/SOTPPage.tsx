import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { CodeEntryLayout } from '../../shell/auth/CodeEntryLayout';
import { SOTPController } from './SOTPController';

/** The provider's code page: four slots from the keypad and a countdown; no resend. */
export const SOTPPage = observer(function SOTPPage() {
  const controller = useController(SOTPController, () => new SOTPController());
  return (
    <CodeEntryLayout
      onBack={() => controller.onBackPressed()}
      countdown={controller.formatTime(controller.seconds)}
      digits={controller.digits}
      onKeyTap={(digit) => controller.onKeyboardTap(digit)}
      onBackspace={() => controller.onBackspace()}
      onTermsTap={null}
    />
  );
});
