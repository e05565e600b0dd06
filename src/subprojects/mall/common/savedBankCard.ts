// A saved card as the card pages read it back: the detail call, with the service's refusal shown.
import { isCode, MallCode } from './replies'
import type { MallClient } from './request'

/** A saved card as the detail call answers it; each page reads the fields it shows. */
export interface SavedBankCard {
  Cardholder?: string
  Bank_card_number?: string
  Bank_name?: string
  branch?: string
  is_default?: number | string
  /** How many cards the shop has saved. */
  card_num?: number
  type?: string
}

/** Resolves the saved card `id`, or undefined when no answer came or the service refused (its message then goes to `toast`). */
export async function loadSavedCard(req: MallClient, id: string, toast: (message: string) => void): Promise<SavedBankCard | undefined> {
  let reply
  try {
    reply = await req.post({ data: { module: 'app', action: 'user', app: 'bank_detail', id } })
  } catch {
    return undefined
  }
  if (!isCode(reply, MallCode.ok)) {
    toast(reply.message)
    return undefined
  }
  return (reply.data ?? {}) as SavedBankCard
}
