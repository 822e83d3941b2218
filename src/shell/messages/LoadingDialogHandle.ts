import { kit } from '../../kit';
import { CustomLoadingDialog } from './CustomLoadingDialog';

/**
 * One opening of the loading dialog, closed exactly once. Closing takes that dialog's own route
 * away, so a message still on screen from an earlier request cannot keep it open.
 */
export class LoadingDialogHandle {
  private routeId: number | undefined;

  static open(): LoadingDialogHandle {
    const handle = new LoadingDialogHandle();
    handle.routeId = CustomLoadingDialog.showCustomLoadingDialog();
    return handle;
  }

  get isOpen(): boolean {
    return this.routeId !== undefined;
  }

  close(): void {
    if (this.routeId === undefined) return;
    const id = this.routeId;
    this.routeId = undefined;
    kit.navigator.remove(id);
  }
}
