// The home's two goods columns: cards are placed one at a time, each into the shorter column, and a
// column grows by a card's height once its picture has loaded (or failed).

/** Width the card pictures are scaled to. */
export const CARD_WIDTH = 336
/** Height a card counts with when its picture fails: a square picture. */
const FALLBACK_PICTURE_HEIGHT = CARD_WIDTH

export interface Columns<T> {
  listLeft: T[]
  listRight: T[]
  cardLeftHeight: number
  cardRightHeight: number
}

/** Both columns empty. */
export function emptyColumns<T>(): Columns<T> {
  return { listLeft: [], listRight: [], cardLeftHeight: 0, cardRightHeight: 0 }
}

/** Puts `card` into the right column when the left is taller, otherwise into the left; resolves the side. */
export function placeCard<T>(cols: Columns<T>, card: T): 'left' | 'right' {
  if (cols.cardLeftHeight > cols.cardRightHeight) {
    cols.listRight.push(card)
    return 'right'
  }
  cols.listLeft.push(card)
  return 'left'
}

/** A card's height: its picture scaled to the card width (two decimals) and twice its text block. */
export function cardHeight(picture: { width: number; height: number } | null, textHeight: number): number {
  const scaled = picture && picture.width > 0 && picture.height > 0 ? Math.round(((picture.height * CARD_WIDTH) / picture.width) * 100) / 100 : FALLBACK_PICTURE_HEIGHT
  return scaled + 2 * (Number.isFinite(textHeight) ? textHeight : 0)
}

/** Adds a loaded card's height to the column it sits in ("0" left, "1" right). */
export function growColumn<T>(cols: Columns<T>, side: 'left' | 'right', height: number): void {
  if (side === 'left') cols.cardLeftHeight += height
  else cols.cardRightHeight += height
}
