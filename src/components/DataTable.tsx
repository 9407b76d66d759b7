import {
  flexRender,
  getCoreRowModel,
  getFilteredRowModel,
  getPaginationRowModel,
  getSortedRowModel,
  useReactTable,
  type ColumnDef,
  type FilterFn,
  type SortingFn,
} from '@tanstack/react-table';
import { useEffect, useId, useMemo, type ReactNode } from 'react';
import './DataTable.css';

/** One column: its head, what a cell shows, and the value it is sorted and searched by. */
export interface DataColumn<Row> {
  header: string;
  /** What the cell shows; the column's value as text when not given. */
  cell?: (row: Row, index: number) => ReactNode;
  /** The value sorting and the filter box use. A column without one is neither sorted nor searched. */
  value?: (row: Row) => string | number;
}

/** The buttons of a row, in a last column of their own that is neither sorted nor searched. */
export interface DataActions<Row> {
  header: string;
  cell: (row: Row, index: number) => ReactNode;
}

export interface DataTableProps<Row> {
  /** The table's accessible name (also its scroller's). */
  label: string;
  columns: readonly DataColumn<Row>[];
  rows: readonly Row[];
  actions?: DataActions<Row>;
  /** Rows per page at first; the reader can choose another of the page-length choices. */
  pageSize?: number;
}

export const PAGE_LENGTHS = [10, 25, 50, 100] as const;

/** Numbers sort as numbers, texts by the locale's collation; a mixed column puts numbers first. */
const byValue: SortingFn<unknown> = (a, b, columnId) => {
  const x = a.getValue<string | number>(columnId);
  const y = b.getValue<string | number>(columnId);
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  if (typeof x === 'number') return -1;
  if (typeof y === 'number') return 1;
  return String(x).localeCompare(String(y), undefined, { numeric: true, sensitivity: 'base' });
};

/**
 * The filter box: every blank-separated word must appear, in any letter case, in one
 * of the row's searchable columns (not necessarily the same one for each word).
 */
export function rowMatches(values: readonly (string | number)[], filter: string): boolean {
  const words = filter.toLowerCase().split(/\s+/).filter(Boolean);
  const texts = values.map((value) => String(value).toLowerCase());
  return words.every((word) => texts.some((text) => text.includes(word)));
}

/** The line under the table, in the usual wording of such tables. */
export function pageInfo(first: number, last: number, shown: number, total: number): string {
  const range = shown === 0 ? 'Showing 0 to 0 of 0 entries' : `Showing ${first} to ${last} of ${shown} entries`;
  return shown === total ? range : `${range} (filtered from ${total} total entries)`;
}

/** Page numbers to offer: all of them when few, else the first, the last and those around the current one. */
export function pageNumbers(current: number, count: number): (number | null)[] {
  if (count <= 7) return Array.from({ length: count }, (_, index) => index);
  const wanted = new Set([0, count - 1, current - 1, current, current + 1].filter((page) => page >= 0 && page < count));
  const sorted = [...wanted].sort((a, b) => a - b);
  const pages: (number | null)[] = [];
  sorted.forEach((page, index) => {
    if (index > 0 && page - sorted[index - 1] > 1) pages.push(null);
    pages.push(page);
  });
  return pages;
}

/** A member of a reply as a column value: numbers stay numbers (and sort as such), texts stay texts, anything else is empty. */
export function plainValue(value: unknown): string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : '';
}

const showValue = (value: unknown): string => String(plainValue(value));

/**
 * An interactive table: a filter box, sorting by column (tap a head: ascending,
 * descending, then the order as given), and paging. Where it is narrow (a phone, large
 * text) each row is drawn as a card of lines, every value under its column's name and the
 * row's buttons stacked beneath, so nothing needs a sideways scroll; the roles are written
 * out because a table drawn as blocks loses them in some browsers.
 */
export function DataTable<Row>({ label, columns, rows, actions, pageSize = PAGE_LENGTHS[0] }: DataTableProps<Row>) {
  const id = useId();
  const columnDefs = useMemo(() => {
    const defs: ColumnDef<Row, string | number>[] = columns.map((column, index) => ({
      id: `c${index}`,
      header: column.header,
      accessorFn: (row: Row) => column.value?.(row) ?? '',
      cell: (context) => (column.cell ? column.cell(context.row.original, context.row.index) : showValue(context.getValue())),
      enableSorting: column.value !== undefined,
      enableGlobalFilter: column.value !== undefined,
      sortingFn: byValue as SortingFn<Row>,
    }));
    if (actions) {
      defs.push({
        id: 'actions',
        header: actions.header,
        cell: (context) => actions.cell(context.row.original, context.row.index),
        enableSorting: false,
        enableGlobalFilter: false,
      });
    }
    return defs;
  }, [columns, actions]);

  const globalFilterFn: FilterFn<Row> = (row, _columnId, filter: string) =>
    rowMatches(
      row.getAllCells().filter((cell) => cell.column.getCanGlobalFilter()).map((cell) => cell.getValue<string | number>()),
      filter,
    );

  const data = useMemo(() => [...rows], [rows]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the table is rebuilt each render by design; nothing memoizes it
  const table = useReactTable({
    data,
    columns: columnDefs,
    globalFilterFn,
    // The row filter above looks at every searchable column itself, once per row.
    getColumnCanGlobalFilter: (column) => column.columnDef.enableGlobalFilter !== false,
    sortDescFirst: false,
    // Reset by hand below, at once: the table's own reset comes a render late, showing an empty page meanwhile.
    autoResetPageIndex: false,
    initialState: { pagination: { pageIndex: 0, pageSize } },
    getCoreRowModel: getCoreRowModel(),
    getFilteredRowModel: getFilteredRowModel(),
    getSortedRowModel: getSortedRowModel(),
    getPaginationRowModel: getPaginationRowModel(),
  });

  // New rows (another search) start again at the first page.
  useEffect(() => table.setPageIndex(0), [data, table]);

  const { pageIndex, pageSize: perPage } = table.getState().pagination;
  const shown = table.getFilteredRowModel().rows.length;
  const pageRows = table.getRowModel().rows;
  const first = shown === 0 ? 0 : pageIndex * perPage + 1;
  const last = pageIndex * perPage + pageRows.length;
  const pageCount = Math.max(table.getPageCount(), 1);
  const filter = (table.getState().globalFilter as string | undefined) ?? '';

  return (
    <div className="data-table">
      <div className="data-table__controls">
        <label className="data-table__length">
          Show{' '}
          <select value={perPage} onChange={(event) => table.setPageSize(Number(event.target.value))}>
            {PAGE_LENGTHS.map((length) => (
              <option key={length} value={length}>
                {length}
              </option>
            ))}
          </select>{' '}
          entries
        </label>
        <label className="data-table__filter">
          Search:
          <input type="search" value={filter} onChange={(event) => {
              table.setGlobalFilter(event.target.value);
              table.setPageIndex(0);
            }} />
        </label>
      </div>
      <div className="data-table__scroller" role="region" aria-labelledby={`${id}-caption`} tabIndex={0}>
        <table role="table" aria-describedby={`${id}-info`}>
          <caption id={`${id}-caption`} className="visually-hidden">
            {label}
          </caption>
          <thead role="rowgroup">
            {table.getHeaderGroups().map((group) => (
              <tr key={group.id} role="row">
                {group.headers.map((header) => {
                  const sorted = header.column.getIsSorted();
                  const text = flexRender(header.column.columnDef.header, header.getContext());
                  return (
                    <th
                      key={header.id}
                      role="columnheader"
                      scope="col"
                      aria-sort={sorted === 'asc' ? 'ascending' : sorted === 'desc' ? 'descending' : undefined}
                    >
                      {header.column.getCanSort() ? (
                        <button
                          type="button"
                          className="data-table__sort"
                          onClick={() => {
                            header.column.toggleSorting(undefined, false);
                            table.setPageIndex(0);
                          }}
                        >
                          {text}
                          <span className={`data-table__arrow data-table__arrow--${sorted || 'none'}`} aria-hidden="true" />
                        </button>
                      ) : (
                        text
                      )}
                    </th>
                  );
                })}
              </tr>
            ))}
          </thead>
          <tbody role="rowgroup">
            {pageRows.map((row) => (
              <tr key={row.id} role="row">
                {row.getVisibleCells().map((cell) => (
                  <td
                    key={cell.id}
                    role="cell"
                    // The column's name over its value where rows are drawn as cards, drawn by the style
                    // sheet: not part of the cell's text, which the head already names.
                    data-label={cell.column.id === 'actions' ? undefined : String(cell.column.columnDef.header)}
                  >
                    {flexRender(cell.column.columnDef.cell, cell.getContext())}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
        {/* Outside the table: an empty list shows the heads alone. */}
        {pageRows.length === 0 && <p className="data-table__empty">{rows.length === 0 ? 'No data available in table' : 'No matching records found'}</p>}
      </div>
      <div className="data-table__footer">
        <p id={`${id}-info`} className="data-table__info" aria-live="polite">
          {pageInfo(first, last, shown, rows.length)}
        </p>
        <nav className="data-table__pages" aria-label={`${label} pages`}>
          <button type="button" disabled={!table.getCanPreviousPage()} onClick={() => table.previousPage()}>
            Previous
          </button>
          {pageNumbers(pageIndex, pageCount).map((page, index) =>
            page === null ? (
              <span key={`gap${index}`} className="data-table__gap" aria-hidden="true">
                …
              </span>
            ) : (
              <button
                key={page}
                type="button"
                aria-current={page === pageIndex ? 'page' : undefined}
                onClick={() => table.setPageIndex(page)}
              >
                {page + 1}
              </button>
            ),
          )}
          <button type="button" disabled={!table.getCanNextPage()} onClick={() => table.nextPage()}>
            Next
          </button>
        </nav>
      </div>
    </div>
  );
}
