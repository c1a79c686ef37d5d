/** One page of a paged request; the servers count pages as each list's screen does. */
export class PageRequest {
  constructor(
    readonly pageNum: number,
    readonly pageSize: number,
  ) {}
}

/** One page of a paged list reply. */
export interface PageResult<T> {
  content: T[];
  /** The number of rows on all pages together. */
  totalElements: number;
}
