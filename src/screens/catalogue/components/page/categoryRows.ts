import type { Category } from '../../../../api/records';

/**
 * The grid's rows: `perRow` categories each (four on a phone), the last row filled up with empty
 * places (null) so that its tiles stay in the columns above.
 */
export function categoryRows(categories: readonly Category[], perRow = 4): (Category | null)[][] {
  const rows: (Category | null)[][] = [];
  for (let start = 0; start < categories.length; start += perRow) {
    const row: (Category | null)[] = categories.slice(start, start + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}
