import { kit, type ControllerType } from '../../kit';
import type { SignOutSession } from '../../customer/profile/profileLogout';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { LoadingDialogHandle } from '../../shell/messages/LoadingDialogHandle';
import { log } from '../../shell/services/log';
import { CustomerHeaderController } from '../../shell/widgets/header/CustomerHeaderController';
import { AddNewProjectController } from '../portfolio/AddNewProjectController';
import { ServiceProfileController } from './ServiceProfileController';

/**
 * The controllers that hold the professional's account and may outlive the pages (the header
 * row's lives as long as the app): they are let go, so nothing of this account is shown to the
 * next one.
 */
const accountControllers: ControllerType<unknown>[] = [
  ServiceProfileController,
  AddNewProjectController,
  CustomerHeaderController,
];

/**
 * The professional's sign-out of the profile page: the whole stored sign-in goes (token, push
 * token, id and role, so no bearer token outlives it), the customer sign-in page replaces every
 * page, and the controllers of the account are closed. The loading dialog shows meanwhile.
 */
export async function sProfileLogout(session: SignOutSession = new ApiService()): Promise<void> {
  const dialog = LoadingDialogHandle.open();
  try {
    await session.logout();
  } catch (error) {
    log('Clearing the stored sign-in failed:', errorText(error));
  }
  dialog.close();
  void kit.navigator.replaceAll(kit.navigator.page('/LoginPage'));
  for (const type of accountControllers) kit.registry.dispose(type);
}
