import { kit } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { ProfileController } from '../profile/ProfileController';
import { serviceOrderAction } from './serviceOrderAction';

/** What the step asks of the backend client. */
export interface ServiceStatusApi {
  /** Whether the backend took the move; a refusal has shown its message. Fails on an error. */
  updateServiceStatus(demandId: string, status: string): Promise<boolean>;
}

/**
 * The button of an unfolded service order. A completed order opens its rating page. Otherwise
 * the move of the order's status is sent (awaited), the service orders are read again and one
 * step back is taken, which closes the success message. A refused move keeps its message and the
 * list, and an error shows what happened and changes nothing. A status without a next step has
 * no button, and does nothing here either: the list page stays.
 */
export async function runServiceOrderAction(
  status: string,
  demandId: string,
  newApi: () => ServiceStatusApi = () => new ApiService(),
): Promise<void> {
  const action = serviceOrderAction(status);
  if (action.kind === 'none') return;
  if (action.kind === 'review') {
    void kit.navigator.push(kit.navigator.page('/OpinunScreen', { demandId }));
    return;
  }
  let taken: boolean;
  try {
    taken = await newApi().updateServiceStatus(demandId, action.to);
  } catch (error) {
    ShortMessageUtils.showError(`An error occurred: ${errorText(error)}`);
    return;
  }
  void kit.registry.find(ProfileController).fetchDemandQuotes();
  if (taken) kit.back();
}
