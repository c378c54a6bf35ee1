/**
 * The paging of the histories: each page is asked for with a cursor (the row number of the last row
 * of the page before; "0" for the first), so the way back is the list of cursors used so far. A page
 * of fewer than `pageSize` rows is the last one; a full page whose next page comes back empty is
 * shown again with Next disabled.
 */
export const pageSize = 10;

export interface Paging {
  /** The cursor of the page on show. */
  readonly cursor: string;
  /** The cursors of the pages visited, the first page first. */
  readonly cursors: readonly string[];
  /** A further page turned out to be empty. */
  readonly endReached: boolean;
}

export const startPaging: Paging = { cursor: '0', cursors: [], endReached: false };

/** The first page is being asked for. */
export function opened(): Paging {
  return { cursor: '0', cursors: ['0'], endReached: false };
}

/** The page number shown: the cursor's position plus 1, 0 before the first page. */
export function pageNumber(p: Paging): number {
  return p.cursors.indexOf(p.cursor) + 1;
}

export function canGoBack(p: Paging): boolean {
  return pageNumber(p) >= 2;
}

export function canGoOn(p: Paging, rowsOnPage: number): boolean {
  return rowsOnPage >= pageSize && !p.endReached;
}

/** Next: ask for the page after the last row shown. */
export function next(p: Paging, lastRowNo: string): { paging: Paging; ask: string } {
  return { paging: { ...p, cursor: lastRowNo, cursors: [...p.cursors, lastRowNo] }, ask: lastRowNo };
}

/** Previous: ask for the page before the one shown. */
export function previous(p: Paging): { paging: Paging; ask: string } | null {
  const index = p.cursors.indexOf(p.cursor);
  const before = index > 0 ? p.cursors[index - 1] : undefined;
  if (before === undefined) return null;
  return { paging: { cursor: before, cursors: p.cursors.slice(0, -1), endReached: false }, ask: before };
}

/** An empty page arrived: step back to the page before it (asked again), or stay with none. */
export function emptyPage(p: Paging): { paging: Paging; ask: string | null } {
  if (p.cursors.length === 0) return { paging: p, ask: null };
  const cursors = p.cursors.slice(0, -1);
  const last = cursors[cursors.length - 1];
  if (last === undefined) return { paging: { ...p, cursors }, ask: null };
  return { paging: { cursor: last, cursors, endReached: true }, ask: last };
}
