// The buyer's after-sale requests: the lines of an application and its sending (with its pictures),
// the list, the detail, cancelling, confirming a replacement and sending the goods back.
import { PlatformError } from '@/platform/callback'
import { ServiceError } from '@/services/core/error'
import { defineWrite, type WriteRun } from '@/services/core/write'
import type { AfterSaleEntry, AfterSaleLines } from '../common/afterSale'
import type { AfterSaleDetail } from '../common/afterDetail'
import { MallCode } from '../common/replies'
import { uploadMallPicture } from '../common/reviewUpload'
import { mallCall, mallReply } from './core'
import type { AfterSaleApplication, AfterSaleApplied, Courier, SendBack, SendBackInfo } from './afterSale.types'

const ORDER = { module: 'app', action: 'order' } as const

/** The lines of `orderDetailsId` (ids joined by ","), their kinds and the most refundable (`return_data`). */
export function loadAfterSaleLines(orderDetailsId: string): Promise<AfterSaleLines> {
  return mallCall<AfterSaleLines>({ ...ORDER, app: 'return_data', order_details_id: orderDetailsId })
}

/** One page of the buyer's requests (`after_sale_list`); `filter` adds the list's own fields (`type` "PS": pre-sale). */
export async function loadAfterSales(keyword: string, page: number, filter: Record<string, string> = {}): Promise<AfterSaleEntry[]> {
  const data = await mallCall<{ list?: unknown }>({ ...ORDER, app: 'after_sale_list', keyword, page, ...filter })
  return Array.isArray(data?.list) ? (data.list as AfterSaleEntry[]) : []
}

/** The request of one order line (`Returndetail`). */
export async function loadAfterSaleDetail(orderDetailId: string | number, pid: string | number): Promise<AfterSaleDetail> {
  return (await mallCall<AfterSaleDetail>({ ...ORDER, app: 'Returndetail', orderDetailId, pid })) ?? {}
}

/**
 * The requests in the list that `a` would have made: its lines, its kind, awaiting review. A line
 * holds one open request at a time (a cancelled one is gone), so an older one cannot be taken for it.
 */
async function appliedFor(a: AfterSaleApplication): Promise<AfterSaleApplied | null> {
  const ids = a.order_details_id.split(',').map((id) => id.trim())
  const ofThis = (list: AfterSaleEntry[]) => list.filter((e) => ids.includes(String(e.detailId)) && Number(e.r_type) === 0 && Number(e.re_type) === a.refund_type)
  // a pre-sale order's requests are listed apart
  let found = ofThis(await loadAfterSales('', 1))
  if (found.length < ids.length) found = ofThis(await loadAfterSales('', 1, { type: 'PS' }))
  if (found.length < ids.length) return null
  const first = found.reduce((x, y) => (y.id < x.id ? y : x))
  const detail = await loadAfterSaleDetail(first.detailId, first.pid)
  const byLine = ids.map((id) => found.find((e) => String(e.detailId) === id)!)
  return { id: first.id, product_title: byLine.map((e) => e.p_name), sNo: detail.info?.r_sNo ?? first.sNo, time: detail.info?.re_time ?? '' }
}

const applyWrite = defineWrite<AfterSaleApplication, AfterSaleApplied>({
  subject: (a) => `after-sale\n${a.refund_type}\n${a.order_details_id}`,
  send: async (a, key) => {
    const d = await mallCall<{ id?: number | string; product_title?: unknown; sNo?: string; time?: string }>({
      ...ORDER,
      app: 'apply_refund',
      refund_type: a.refund_type,
      order_details_id: a.order_details_id,
      order_anking: a.order_anking,
      rType: a.rType,
      isbatch: a.isbatch,
      refund_price: a.refund_price,
      content: a.content,
      photo_num: a.photo_num,
      onceKey: key,
    })
    return { id: d?.id ?? '', product_title: Array.isArray(d?.product_title) ? d.product_title.map(String) : [], sNo: d?.sNo ?? '', time: d?.time ?? '' }
  },
  readBack: async (a) => {
    const held = await appliedFor(a)
    return held ? { answer: held } : null
  },
})

/**
 * Sends an after-sale application (`apply_refund`) once: after an unknown outcome the buyer's
 * requests are read before anything is sent again, and the request found stands for the answer.
 * Rejects `refused` with the mall's words, or the failure of an unknown outcome.
 */
export function applyAfterSale(a: AfterSaleApplication, run?: WriteRun): Promise<AfterSaleApplied> {
  return applyWrite(a, run)
}

/**
 * Uploads the picture `index` of `total` of request `id` (`refund_img`). Rejects `refused` with the
 * mall's words, `busy` for an answer that is not the mall's, `noAnswer` when none came.
 */
export async function uploadAfterSalePicture(path: string, id: string | number, index: number, total: number): Promise<void> {
  let reply
  try {
    reply = await uploadMallPicture(path, { ...ORDER, app: 'refund_img', id: String(id), upload_z_num: total, upload_num: index })
  } catch (e) {
    const unreadable = e instanceof PlatformError && /no JSON/.test(e.message)
    throw new ServiceError({ kind: unreadable ? 'busy' : 'noAnswer' })
  }
  if (reply.code !== MallCode.ok) throw new ServiceError({ kind: 'refused', code: reply.code, serviceMessage: reply.message, status: 200 })
}

/** Cancels a request awaiting review (`cancel_refund`); resolves the mall's words. */
export async function cancelAfterSale(id: string | number): Promise<string> {
  return (await mallReply({ ...ORDER, app: 'cancel_refund', id })).message
}

/** Confirms the receipt of a replacement (`confirm_exchange`); resolves the mall's words. */
export async function confirmExchange(id: string | number): Promise<string> {
  return (await mallReply({ ...ORDER, app: 'confirm_exchange', id })).message
}

/** The merchant's return address and the courier companies offered (`send_back_info`). */
export async function loadSendBackInfo(id: string | number): Promise<{ address: SendBackInfo; couriers: Courier[] }> {
  const d = await mallCall<{ address?: Partial<SendBackInfo>; couriers?: Courier[] }>({ ...ORDER, app: 'send_back_info', id })
  return { address: { address: '', name: '', phone: '', ...d?.address }, couriers: Array.isArray(d?.couriers) ? d.couriers : [] }
}

const sendBackWrite = defineWrite<SendBack, string>({
  subject: (s) => `send-back\n${s.id}`,
  send: async (s, key) =>
    (await mallReply({ ...ORDER, app: 'send_back', id: s.id, express_id: s.express_id, courier_num: s.courier_num, contacts: s.contacts, phone: s.phone, onceKey: key })).message,
  // The request's detail shows the goods on their way back with this courier number.
  readBack: async (s) => {
    const d = await loadAfterSaleDetail(s.detailId, s.pid)
    return Number(d.info?.type) === 3 && d.send_info?.express_num === s.courier_num ? { answer: '' } : null
  },
})

/**
 * Sends the courier's data of goods sent back (`send_back`) once: after an unknown outcome the
 * request's detail is read before anything is sent again. Resolves the mall's words ('' when read
 * back); rejects `refused` with the mall's words, or the failure of an unknown outcome.
 */
export function sendBack(s: SendBack, run?: WriteRun): Promise<string> {
  return sendBackWrite(s, run)
}
