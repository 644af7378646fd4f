// One page of a list: the rows of page `page` (from 1) of `size` rows, with the total and the number of pages.
export interface Page<T> {
  contents: T[];
  total: number;
  totalPages: number;
}

export function pageOf<T>(rows: T[], page: number, size: number): Page<T> {
  return {
    contents: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    totalPages: Math.ceil(rows.length / size),
  };
}

/** A page as the acceptance service answers it: with the `page` and `rows` it was asked for. */
export function rowsPage<T>(rows: T[], query: { page: number; rows: number }): Page<T> & { page: number; rows: number } {
  return { ...pageOf(rows, query.page, query.rows), page: query.page, rows: query.rows };
}

/** The rows ordered by the text of field `sidx`, "asc" or else descending; unchanged without `sidx`. */
export function sortRows<T extends object>(rows: T[], sidx: string, sord: string): T[] {
  if (!sidx) {
    return rows;
  }
  const dir = sord.toLowerCase() === 'asc' ? 1 : -1;
  const key = (row: T) => String((row as Record<string, unknown>)[sidx] ?? '');
  return [...rows].sort((a, b) => key(a).localeCompare(key(b)) * dir);
}
