import { config } from '../config';
import { setHttpClient } from '../data/api/HttpClient';
import { FakeHttp, json } from './FakeHttp';

/**
 * Makes the default HTTP client a fake whose only answer is an empty service catalogue, for
 * tests of screens that start the service request; any other request fails at once, so nothing
 * reaches the network. Returns the function that puts the previous client back.
 */
export function emptyServiceCatalogue(): () => void {
  return setHttpClient(
    new FakeHttp().on('GET', `${config.adminServicesBaseUrl}/admin/getAll-services`, json(200, [])),
  );
}
