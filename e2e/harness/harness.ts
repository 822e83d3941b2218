// The real app, started as usual, with handles that let browser tests open shared widgets
// whose screens are not built yet. Built only into the browser tests' bundle.
import { kit } from '../../src/kit';
import { main } from '../../src/app/startup';
import { CustomLoadingDialog } from '../../src/shell/messages/CustomLoadingDialog';
import { ShortMessageUtils } from '../../src/shell/messages/ShortMessageUtils';
import { showCustomBottomSheet } from '../../src/shell/widgets/LanguageSheet';

const harness = {
  kit,
  showCustomBottomSheet,
  showLoadingDialog: () => CustomLoadingDialog.showCustomLoadingDialog(),
  showError: (text: string) => ShortMessageUtils.showError(text),
  showSuccess: (text: string) => ShortMessageUtils.showSuccess(text),
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
void main(document.getElementById('root')!);
