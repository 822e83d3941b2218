import { config } from '../../config';
import { AdminServiceModel } from '../models/AdminServiceModel';
import { decodeJson, parseList } from '../models/JsonReader';
import { ApiException } from './ApiException';
import { httpClient, type HttpClient } from './HttpClient';

/**
 * The services the operator defines, from the service catalogue's own host: one GET without
 * headers. A refusal, a body that is not a JSON list or an element that cannot be read fails.
 */
export async function fetchAdminServices(
  baseUrl: string = config.adminServicesBaseUrl,
  http: HttpClient = httpClient(),
): Promise<AdminServiceModel[]> {
  const url = `${baseUrl.replace(/\/+$/, '')}/admin/getAll-services`;
  const answer = await http.send({ method: 'GET', url, headers: {} });
  if (answer.status !== 200) {
    throw new ApiException(`The service catalogue answered ${answer.status}`);
  }
  return parseList(decodeJson(answer.text), AdminServiceModel.fromJson);
}
