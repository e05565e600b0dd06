// The after-sale detail's header and tip line, picked by the request's state, kind and the merchant's note.

/** The index into `afterDetail.type_list` of the header, or -1 for none. */
export function headerIndex(state: number, kind: number, note: string, receiving: string): number {
  if (state === 0) return 0
  if (state === 1) return 2
  if (kind === 3) return 6
  if (state === 2) return 2
  if (state === 5 || state === 10) return 3
  if ([4, 9, 12].includes(state)) return 4
  if (state === 11 || (state === 8 && note === receiving)) return 5
  if (state === 8) return 2
  return -1
}

/** The index into `afterDetail.typeDisc_list` of the tip, whether the note follows it, or -1 for none. */
export function tipIndex(state: number, note: string, receiving: string): { index: number; withNote: boolean } {
  const at = (index: number, withNote = false) => ({ index, withNote })
  if (state === 0) return at(0)
  if (state === 1) return at(1)
  if (state === 2 || state === 5) return at(7, true)
  if (state === 3) return at(2)
  if (state === 4 || state === 9) return at(3)
  if (state === 11) return at(4)
  if (state === 12) return at(5)
  if (state === 8 && note === receiving) return at(6)
  if (state === 8 || (state === 10 && note !== receiving)) return at(7, true)
  return at(-1)
}
