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

/** The detail record of one after-sale request. */
export interface AfterSaleDetail {
  info?: { type?: number | string; re_type?: number | string; r_content?: string; p_name?: string; r_sNo?: string; re_time?: string; content?: string; re_photo?: string[]; p_price?: number | string }
  return_info?: { express?: string; express_num?: string; add_data?: string }
  send_info?: { express?: string; express_num?: string; name?: string; tel?: string; add_data?: string }
  store_info?: { address?: string; name?: string; phone?: string }
  record?: unknown[]
}

/** What the detail shows of a request: the record's parts, its state and kind, and the texts picked for them. */
export interface AfterDetailView {
  header: string
  tip: string
  state: number
  kind: number
  kindText: string
  info: NonNullable<AfterSaleDetail['info']>
  returnInfo: NonNullable<AfterSaleDetail['return_info']>
  sendInfo: NonNullable<AfterSaleDetail['send_info']>
  /** The date the buyer sent the goods back, as the page shows it. */
  sendDate: string
  hasRecord: boolean
  address: string
  name: string
  phone: string
}
