import { JsonReader, REQUIRED } from './JsonReader';

/** Where a page of results stands: its number, the number of items and of pages in all. */
export class PaginationInfo {
  constructor(
    readonly page: number,
    readonly total: number,
    readonly pages: number,
  ) {}

  /** "limit" must be there and whole too, although it is not kept. */
  static fromJson(json: unknown, path = ''): PaginationInfo {
    const r = JsonReader.of(json, path);
    const page = r.int('page', REQUIRED);
    r.check('limit', 'int', REQUIRED);
    const total = r.int('total', REQUIRED);
    const pages = r.int('pages', REQUIRED);
    return new PaginationInfo(page, total, pages);
  }
}
