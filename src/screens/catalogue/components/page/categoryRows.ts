import type { Category } from '../../../../api/records';

const PER_ROW = 4;

/**
 * The grid's rows: four categories each, the last row filled up with empty places (null)
 * so that its tiles stay in the columns above.
 */
export function categoryRows(categories: readonly Category[]): (Category | null)[][] {
  const rows: (Category | null)[][] = [];
  for (let start = 0; start < categories.length; start += PER_ROW) {
    const row: (Category | null)[] = categories.slice(start, start + PER_ROW);
    while (row.length < PER_ROW) row.push(null);
    rows.push(row);
  }
  return rows;
}
