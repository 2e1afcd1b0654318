// The one page builder and page-number rule of every paged list.

/** How an area's lists are paged: rows per page and what their pages carry. */
export interface Paging {
  size: number;
  /** Pages carry `numberOfElements`, the rows on the page. */
  counted: boolean;
  /** An empty list still counts one page in `totalPages`. */
  onePageAtLeast: boolean;
}

/** A page of `rows`, each turned into what the app receives by `toRow`. */
export function pageOf<T, R = T>(
  rows: readonly T[],
  number: number,
  paging: Paging,
  toRow: (row: T) => R = (row) => row as unknown as R,
) {
  const { size } = paging;
  const content = rows.slice(number * size, number * size + size).map(toRow);
  const pages = rows.length === 0 ? 0 : Math.ceil(rows.length / size);
  const totalPages = paging.onePageAtLeast ? Math.max(1, pages) : pages;
  return {
    content,
    number,
    size,
    ...(paging.counted ? { numberOfElements: content.length } : {}),
    totalElements: rows.length,
    totalPages,
    first: number === 0,
    last: number >= totalPages - 1,
    empty: content.length === 0,
  };
}

/** The whole list as its only page (a cart's lines, an order's lines). */
export function wholePage<T>(rows: readonly T[], counted: boolean) {
  return pageOf(rows, 0, { size: rows.length, counted, onePageAtLeast: true });
}

/**
 * The page a request asks for: none (or an empty field) is the first, 0;
 * digits name that page; anything else is no page at all (null).
 */
export function pageNumber(text: string | undefined): number | null {
  if (text === undefined || text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The refusal of a request whose page is no page. */
export const BAD_PAGE = { error: 'bad_request', message: 'Halaman tidak valid' } as const;
