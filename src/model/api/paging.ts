/** The "pageable" of a paged list request: pages counted from 1. */
export interface Pageable {
  page: number;
  size: number;
  sort?: { desc: string[] } | { asc: string[] };
}
