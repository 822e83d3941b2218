import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { log } from '../../shell/services/log';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';

/**
 * The account whose notifications are listed: the stored "customerID", which holds the id of a
 * signed-in customer and of a signed-in professional alike. "" until it has been read.
 */
export class NotificationController implements Controller {
  userId = '';

  constructor(
    private readonly newPreferences: () => Pick<PreferenceHelper, 'getString'> = () =>
      new PreferenceHelper(),
  ) {
    makeAutoObservable<NotificationController, 'newPreferences'>(
      this,
      { newPreferences: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.refreshUserId();
  }

  /** Starts `fetchUserId` without waiting; its failure only reaches the log. */
  refreshUserId(): void {
    this.fetchUserId().catch((error: unknown) => {
      log('No account id for the notifications:', errorText(error));
    });
  }

  /** Reads the stored account id into `userId`; without one it fails and `userId` stays. */
  async fetchUserId(): Promise<void> {
    const id = await this.newPreferences().getString('customerID');
    if (id === null) throw new Error('No account id is stored');
    runInAction(() => {
      this.userId = id;
    });
    log(`User id is ${id}`);
  }
}
