import { JsonReader, REQUIRED, requireObject, type ValueReader } from './JsonReader';
import { PaginationInfo } from './PaginationInfo';

/** One page of results: its items, read by the item's own reader, and where the page stands. */
export class PaginationResponse<T> {
  constructor(
    readonly data: readonly T[],
    readonly pagination: PaginationInfo,
  ) {}

  /**
   * "data" must be a list of objects, each read by `item` in list order, and "pagination" an
   * object; one bad item fails the whole page.
   */
  static fromJson<T>(json: unknown, item: ValueReader<T>, path = ''): PaginationResponse<T> {
    const r = JsonReader.of(json, path);
    const data = r.list('data', REQUIRED, (value, at) => item(requireObject(value, at), at));
    const pagination = r.obj('pagination', REQUIRED, PaginationInfo.fromJson);
    return new PaginationResponse(data, pagination);
  }
}
