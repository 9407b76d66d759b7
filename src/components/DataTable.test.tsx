// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataTable, pageInfo, pageNumbers, rowMatches, type DataColumn } from './DataTable';

// Unmounts what the test rendered. A table left in the document would make the next
// `screen.getByRole('table')` find two and throw.
afterEach(cleanup);

interface Person {
  id: number;
  name: string;
}

/**
 * The name column draws its cell as an element but sorts and searches by the plain `value`, so the
 * tests can tell the two apart.
 */
const columns: DataColumn<Person>[] = [
  { header: 'User ID', value: (row) => row.id },
  { header: 'Full Name', value: (row) => row.name, cell: (row) => <em>{row.name}</em> },
];

/**
 * Ids count from 1 while the letters repeat after 26 rows: indexes 2 and 28 both give "Person C",
 * as ids 3 and 29.
 */
const people = (count: number): Person[] =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Person ${String.fromCharCode(65 + (index % 26))}` }));

/**
 * The first row is the head, so an empty table gives an empty list here instead of a failed query.
 */
const bodyRows = () => within(screen.getByRole('table')).getAllByRole('row').slice(1);
const firstCells = () => bodyRows().map((row) => within(row).getAllByRole('cell')[0].textContent);

describe('table rules', () => {
  // A filter of blanks splits into no words, and `every` over no words is true. The number 1203 is
  // searched as "1203", which contains "20".
  it.each([
    ['one word in any case', ['12', 'Adeyemi Oluwaseun'], 'oluWA', true],
    ['words may match different columns', ['12', 'Adeyemi Oluwaseun'], '12 adeyemi', true],
    ['every word must match', ['12', 'Adeyemi Oluwaseun'], 'adeyemi eze', false],
    ['blanks alone match everything', ['12', 'Adeyemi'], '   ', true],
    ['numbers are searched as their text', [1203, 'x'], '20', true],
  ])('filter: %s', (_case, values, filter, expected) => {
    expect(rowMatches(values, filter)).toBe(expected);
  });

  // The "filtered from" part depends only on `shown` differing from `total`, so an empty table has
  // no such part, while a filter that matches none of 12 rows does.
  it.each([
    [1, 10, 57, 57, 'Showing 1 to 10 of 57 entries'],
    [0, 0, 0, 0, 'Showing 0 to 0 of 0 entries'],
    [0, 0, 0, 12, 'Showing 0 to 0 of 0 entries (filtered from 12 total entries)'],
    [1, 3, 3, 12, 'Showing 1 to 3 of 3 entries (filtered from 12 total entries)'],
  ])('info from %d to %d of %d (of %d)', (first, last, shown, total, text) => {
    expect(pageInfo(first, last, shown, total)).toBe(text);
  });

  // Pages count from 0 and null stands for a gap. For page 5 of 12 the wanted pages are 0, 4, 5, 6
  // and 11, with gaps after 0 and 6; for page 0 the neighbour -1 is dropped.
  it.each([
    [0, 3, [0, 1, 2]],
    [0, 12, [0, 1, null, 11]],
    [5, 12, [0, null, 4, 5, 6, null, 11]],
    [11, 12, [0, null, 10, 11]],
  ])('page %d of %d offers %j', (current, count, pages) => {
    expect(pageNumbers(current, count)).toEqual(pages);
  });
});

describe('DataTable', () => {
  it('shows heads, cells through their renderers and row actions; ten rows to a page at first', () => {
    const edit = vi.fn();
    render(
      <DataTable
        label="Recaptures"
        columns={columns}
        rows={people(23)}
        actions={{ header: 'Actions', cell: (row) => <button onClick={() => edit(row.id)}>Edit</button> }}
      />,
    );
    const table = screen.getByRole('table', { name: 'Recaptures' });
    expect(within(table).getAllByRole('columnheader').map((head) => head.textContent)).toEqual(['User ID', 'Full Name', 'Actions']);
    expect(bodyRows()).toHaveLength(10);
    expect(table.querySelector('tbody em')?.textContent).toBe('Person A');
    expect(screen.getByText('Showing 1 to 10 of 23 entries')).toBeTruthy();
    // The third row holds id 3, so the call shows that the action cell receives its own row's
    // data.
    fireEvent.click(within(bodyRows()[2]).getByRole('button', { name: 'Edit' }));
    expect(edit).toHaveBeenCalledWith(3);
    // The action column is no sorting button.
    expect(within(table).queryByRole('button', { name: 'Actions' })).toBeNull();
  });

  it('pages forward and back; the current page is marked and the ends are disabled', () => {
    render(<DataTable label="List" columns={columns} rows={people(23)} />);
    const pages = screen.getByRole('navigation', { name: 'List pages' });
    expect((within(pages).getByRole('button', { name: 'Previous' }) as HTMLButtonElement).disabled).toBe(true);
    // Buttons show the page index plus one: "3" is index 2, which starts at row 21 and holds the
    // last three of 23.
    fireEvent.click(within(pages).getByRole('button', { name: '3' }));
    expect(firstCells()).toEqual(['21', '22', '23']);
    expect(within(pages).getByRole('button', { name: '3' }).getAttribute('aria-current')).toBe('page');
    expect((within(pages).getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(within(pages).getByRole('button', { name: 'Previous' }));
    expect(screen.getByText('Showing 11 to 20 of 23 entries')).toBeTruthy();
    // Changing the length from the second page keeps its top row in view: row index 10 at 25 to a
    // page falls on page 0, so all 23 rows show.
    fireEvent.change(screen.getByLabelText(/Show/), { target: { value: '25' } });
    expect(bodyRows()).toHaveLength(23);
  });

  it('sorts by a head: ascending, descending, then the order as given; numbers as numbers', () => {
    // Sorted as plain text, the ids would come out 10, 100, 9; the lower-case "adeyemi" would come
    // last if letter case counted.
    const rows = [
      { id: 10, name: 'Eze' },
      { id: 9, name: 'adeyemi' },
      { id: 100, name: 'Bello' },
    ];
    render(<DataTable label="List" columns={columns} rows={rows} />);
    const idHead = screen.getByRole('columnheader', { name: 'User ID' });
    const sortById = within(idHead).getByRole('button', { name: 'User ID' });
    fireEvent.click(sortById);
    expect(firstCells()).toEqual(['9', '10', '100']);
    expect(idHead.getAttribute('aria-sort')).toBe('ascending');
    fireEvent.click(sortById);
    expect(firstCells()).toEqual(['100', '10', '9']);
    expect(idHead.getAttribute('aria-sort')).toBe('descending');
    fireEvent.click(sortById);
    expect(firstCells()).toEqual(['10', '9', '100']);
    expect(idHead.hasAttribute('aria-sort')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Full Name' }));
    expect(bodyRows().map((row) => row.textContent)).toEqual(['9adeyemi', '100Bello', '10Eze']);
  });

  it('filters as typed, back to the first page, and says when nothing matches', () => {
    render(<DataTable label="List" columns={columns} rows={people(30)} />);
    // Leaving the first page beforehand matters: the two matches fill only page 0, so a filter
    // that kept index 1 would show no rows.
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    fireEvent.input(screen.getByRole('searchbox', { name: 'Search:' }), { target: { value: 'person c' } });
    expect(firstCells()).toEqual(['3', '29']);
    expect(screen.getByText('Showing 1 to 2 of 2 entries (filtered from 30 total entries)')).toBeTruthy();
    fireEvent.input(screen.getByRole('searchbox', { name: 'Search:' }), { target: { value: 'nobody' } });
    expect(bodyRows()).toEqual([]);
    expect(screen.getByText('No matching records found')).toBeTruthy();
  });

  it('without rows shows the heads alone, and a line under them saying so', () => {
    // Two data columns and the action column make the three heads. The message stands outside the
    // table, so it does not count as a body row.
    render(<DataTable label="List" columns={columns} rows={[]} actions={{ header: 'Action', cell: () => null }} />);
    expect(screen.getAllByRole('columnheader')).toHaveLength(3);
    expect(bodyRows()).toEqual([]);
    expect(screen.getByText('No data available in table')).toBeTruthy();
    expect(screen.getByText('Showing 0 to 0 of 0 entries')).toBeTruthy();
  });

  it('new rows start again at the first page', () => {
    const { rerender } = render(<DataTable label="List" columns={columns} rows={people(25)} />);
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    // Fifteen rows make two pages, so the old index 2 would lie past the end. The new array's
    // identity is what triggers the return to page 0.
    rerender(<DataTable label="List" columns={columns} rows={people(15)} />);
    expect(screen.getByText('Showing 1 to 10 of 15 entries')).toBeTruthy();
  });
});
