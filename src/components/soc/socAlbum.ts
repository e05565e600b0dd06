// The album's waterfall: which of two columns the next photo goes into, and how tall a picture shows.

export type AlbumSide = 'left' | 'right'
export interface ColumnHeights {
  left: number
  right: number
}

/** Gap by which the left column may be taller and still take the next photo. */
export const COLUMN_SLACK = 10

/** The column of the first photo of a page: left while left is empty or lower, else right. */
export function firstColumn(leftCount: number, leftHeight: number, rightHeight: number): AlbumSide {
  return leftCount === 0 || leftHeight < rightHeight ? 'left' : 'right'
}

/** The column of every further photo: right once left (with the slack) is taller than right. */
export function nextColumn(leftHeight: number, rightHeight: number): AlbumSide {
  return leftHeight + COLUMN_SLACK > rightHeight ? 'right' : 'left'
}

/** The shown height of a picture at the column width, keeping its proportions; a picture that did not load counts as square. */
export function shownHeight(columnWidth: number, naturalWidth: number, naturalHeight: number): number {
  return naturalWidth > 0 && naturalHeight > 0 ? (columnWidth * naturalHeight) / naturalWidth : columnWidth
}

/**
 * The columns of a page of photos from their picture sizes (null for a picture that did not load), placed in
 * order as if each photo waited for the picture before it; resolves each photo's side and the new heights.
 */
export function placePage(
  pictures: readonly ({ width: number; height: number } | null)[],
  columnWidth: number,
  leftCount: number,
  heights: ColumnHeights,
): { sides: AlbumSide[]; heights: ColumnHeights } {
  const grown = { ...heights }
  const sides = pictures.map((picture, i) => {
    const side = i === 0 ? firstColumn(leftCount, grown.left, grown.right) : nextColumn(grown.left, grown.right)
    grown[side] += shownHeight(columnWidth, picture?.width ?? 0, picture?.height ?? 0)
    return side
  })
  return { sides, heights: grown }
}

/** The short upload date: the first ten characters with every "-" as "/". */
export function shortDate(created: unknown): string {
  return String(created ?? '').slice(0, 10).replace(/-/g, '/')
}
