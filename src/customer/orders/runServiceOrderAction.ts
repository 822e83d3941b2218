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
 * the move of the order's status is sent (awaited; none for a status without a next step), the
 * service orders are read again and one step back is taken, which closes the success message
 * (or, with no move sent, the list page). A refused move keeps its message and the list, and
 * an error shows what happened and changes nothing.
 */
export async function runServiceOrderAction(
  status: string,
  demandId: string,
  newApi: () => ServiceStatusApi = () => new ApiService(),
): Promise<void> {
  const action = serviceOrderAction(status);
  if (action.kind === 'review') {
    void kit.navigator.push(kit.navigator.page('/OpinunScreen', { demandId }));
    return;
  }
  let taken = true;
  if (action.kind === 'move') {
    try {
      taken = await newApi().updateServiceStatus(demandId, action.to);
    } catch (error) {
      ShortMessageUtils.showError(`An error occurred: ${errorText(error)}`);
      return;
    }
  }
  void kit.registry.find(ProfileController).fetchDemandQuotes();
  if (taken) kit.back();
}
