// The album's waterfall: which of two columns the next photo goes into, and how tall a picture shows.

/** Gap by which the left column may be taller and still take the next photo. */
export const COLUMN_SLACK = 10

/** The column of the first photo of a page: left while left is empty or lower, else right. */
export function firstColumn(leftCount: number, leftHeight: number, rightHeight: number): 'left' | 'right' {
  return leftCount === 0 || leftHeight < rightHeight ? 'left' : 'right'
}

/** The column of every further photo: right once left (with the slack) is taller than right. */
export function nextColumn(leftHeight: number, rightHeight: number): 'left' | 'right' {
  return leftHeight + COLUMN_SLACK > rightHeight ? 'right' : 'left'
}

/** The shown height of a picture at the column width, keeping its proportions; a picture that did not load counts as square. */
export function shownHeight(columnWidth: number, naturalWidth: number, naturalHeight: number): number {
  return naturalWidth > 0 && naturalHeight > 0 ? (columnWidth * naturalHeight) / naturalWidth : columnWidth
}

/** The short upload date: the first ten characters with every "-" as "/". */
export function shortDate(created: unknown): string {
  return String(created ?? '').slice(0, 10).replace(/-/g, '/')
}
