/*
 * Checks how categories are cut into rows and padded, first with the default of four per row, then
 * with explicit widths.
 */
import type { Category } from '../../../../api/records';
import { categoryRows } from './categoryRows';

const ids = (count: number): Category[] => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));
/**
 * Turns each row into one string, with a dash for a null place: six categories in fours read "1 2
 * 3 4" and "5 6 - -".
 */
const shape = (rows: (Category | null)[][]) => rows.map((row) => row.map((category) => category?.id ?? '-').join(' '));

describe('categoryRows', () => {
  it.each([
    [0, []],
    [3, ['1 2 3 -']],
    [4, ['1 2 3 4']],
    [6, ['1 2 3 4', '5 6 - -']],
    [8, ['1 2 3 4', '5 6 7 8']],
    [10, ['1 2 3 4', '5 6 7 8', '9 10 - -']],
  ])('%d categories make rows %j', (count, rows) => {
    expect(shape(categoryRows(ids(count)))).toEqual(rows);
  });

  it.each([
    [6, 8, ['1 2 3 4 5 6 - -']],
    [10, 8, ['1 2 3 4 5 6 7 8', '9 10 - - - - - -']],
    [7, 6, ['1 2 3 4 5 6', '7 - - - - -']],
  ])('%d categories in rows of %d make rows %j', (count, perRow, rows) => {
    expect(shape(categoryRows(ids(count), perRow))).toEqual(rows);
  });
});
