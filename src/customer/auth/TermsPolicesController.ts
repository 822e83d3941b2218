import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../kit';
import { AppStrings } from '../../shell/theme/AppStrings';
import { showCustomDialog } from '../../shell/widgets/dialog/showCustomDialog';

/** The terms dialog's title, in Arabic whatever the language. */
export const TERMS_DIALOG_TITLE = 'شروط الاستخدام و \n  سياسة الخصوصية';

/**
 * The account-created page's controller: when it starts (on each visit that builds it) the
 * terms dialog opens over the page's first frame.
 */
export class TermsPolicesController implements Controller {
  private frame: number | undefined;

  constructor() {
    makeAutoObservable<TermsPolicesController, 'frame'>(this, { frame: false });
  }

  onInit(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.showTermsDialog();
    });
  }

  showTermsDialog(): void {
    void showCustomDialog({ title: TERMS_DIALOG_TITLE, body: AppStrings.policesdialgueBody });
  }

  onClose(): void {
    // A page left before its first frame does not leave a dialog behind.
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
