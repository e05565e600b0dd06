// The buyer's messages and the customer-service address.
import { ServiceError } from '@/services/core/error'
import { MallCode } from '../common/replies'
import { mallCall, mallReply } from './core'

/** One message of a detail (`message` / `detail`). */
export interface DetailMessage {
  id: number | string
  title?: string
  time?: string
  content?: string
}

/** The messages of one detail; a lost sign-in rejects `signedOut` without opening anything (the page says why). */
export async function loadMessageDetail(id: string | number): Promise<DetailMessage[]> {
  const data = await mallCall<{ list?: unknown }>({ module: 'app', action: 'message', app: 'detail', id }, { signIn: 'none' })
  return Array.isArray(data?.list) ? (data.list as DetailMessage[]) : []
}

/** The customer-service page's address (`url` / `geturl`), of shop `mchId` when given; '' when the answer has none. */
export async function loadServiceUrl(mchId?: string | number): Promise<string> {
  const reply = await mallReply<{ kefu_url?: unknown; message?: unknown }>(
    { module: 'app', action: 'url', app: 'geturl', get: 'kefu_url', ...(mchId ? { mch_id: mchId } : {}) },
    { accept: 'refusals' },
  )
  const data = reply.data ?? {}
  // a refusal carries its words in the data
  if (Number(reply.code) !== MallCode.ok) throw new ServiceError({ kind: 'refused', code: reply.code, serviceMessage: String(data.message ?? reply.message ?? ''), status: 200 })
  return typeof data.kefu_url === 'string' ? data.kefu_url : ''
}

/** A system message of the list. */
export interface SystemMessage {
  id: number | string
  time: string
  content: string
  type: number | string
}

/** The first page of system messages with the unread and total counts (`message` / `index`). */
export interface SystemMessages {
  message?: SystemMessage[]
  noread?: number | string
  total?: number | string
}

/** The first page of the system messages; a lost sign-in rejects `signedOut` with its code, opening nothing. */
export async function loadSystemMessages(): Promise<SystemMessages> {
  return (await mallCall<SystemMessages>({ module: 'app', action: 'message', app: 'index' }, { signIn: 'none' })) ?? {}
}

/** Page `page` (2 on) of the system messages (`message` / `more`). */
export async function loadMoreSystemMessages(page: number): Promise<SystemMessage[]> {
  const data = await mallCall<SystemMessages>({ module: 'app', action: 'message', app: 'more', page })
  return Array.isArray(data?.message) ? data.message : []
}

/** Deletes messages (`message` / `del`), each id followed by ","; sent again it deletes nothing more. */
export async function deleteMessages(ids: (number | string)[]): Promise<void> {
  await mallCall({ module: 'app', action: 'message', app: 'del', id: ids.map((id) => `${id},`).join('') })
}

/** Marks every message read (`message` / `all`). */
export async function markAllMessagesRead(): Promise<void> {
  await mallCall({ module: 'app', action: 'message', app: 'all' })
}

/**
 * Asks for the mall's page addresses (`url` / `geturl`, the mini program's, H5 and end pages); any
 * answer will do, a lost sign-in included. Rejects only when none came or it was not the mall's.
 */
export async function loadMallAddresses(): Promise<void> {
  try {
    await mallReply({ module: 'app', action: 'url', app: 'geturl', get: 'mini_url,H5,endurl' }, { accept: 'refusals', signIn: 'none' })
  } catch (e) {
    if (!(e instanceof ServiceError && e.kind === 'signedOut')) throw e
  }
}
