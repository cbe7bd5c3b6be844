import type { Fields } from './fields';

export const DEFAULT_PAGE_SIZE = 20;

/** One page of a list by the "page" (from 0) and "pageSize" query keys. */
export function pageOf<T>(rows: T[], fields: Fields): T[] {
  const page = fields.optionalInt('page', '页码', 0, { min: 0, max: 100_000 });
  const size = fields.optionalInt('pageSize', '每页数量', DEFAULT_PAGE_SIZE, { min: 1, max: 100 });
  return rows.slice(page * size, page * size + size);
}
