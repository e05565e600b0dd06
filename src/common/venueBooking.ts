// What the booking pages compute without an instance: the cells of the grids, the block rows of a block
// booking, the reserve bodies, and the confirmation's payment lines and discount repricing.
import dayjs from 'dayjs'
import { urls } from '@/config'
import { assetUrl } from '@/utils/assets'
import { ServiceError } from '@/services/core/error'
import type { ContractEntry, ContractInfo, HeldSession, MemberCard, PaymentOption, ReserveItem, VenueId, VenueOrder, VenueSession } from '@/services/venue.types'
import { centsOf, discounted, formatMoney, sumOf, type ServiceAmount, yenShort, yuanNumber, yuanText, yuanUnitShort } from './money'
import { cardExpired } from './venueCardExpiry'
import { formatChina, pad2, serviceMoment } from '@/utils/chinaTime'

export const CONFIRM_PAGE = '/pages/venue/orders/order_confirm'
export const SUCCESS_PAGE = '/pages/venue/orders/success'
export const CONTRACT_PAGE = '/pages/venue/card/appointmentContract/appointmentContract'
export const FIELD_PAGE = '/pages/venue/siteArea/detail'

export const WEIXIN = 'WEIXIN'
export const WEIXIN_NAME = '微信支付'
export const WEIXIN_OPTION: PaymentOption = Object.freeze({ id: WEIXIN, name: WEIXIN_NAME })

export const SAME_ROW_TEXT = '你不能预订同时间内的多个场地～'
export const NOTHING_CHOSEN_TEXT = '请先选择场次～'
export const NOT_IN_A_RUN_TEXT = '包多场时需连续～'
export const LOADING_TEXT = '正在加载...'
export const STARTED = 'current_session_has_start'
/** Height of the booking pages' bottom bar, which stays usable above the add-on sheet. */
export const BOOKING_FOOTER_HEIGHT = '56px'

/** A picture of the venue picture folder on the static host. */
export function venuePicture(file: string): string {
  return assetUrl(urls.staticAssets, file)
}

const hm = (t: string | undefined) => String(t ?? '').slice(0, 5)
// the venue's slots are on China's clock; a slot may end at "24:00", the next day's start
const ms = (date: string, time: string) => (/^24:00(?::00)?$/.test(String(time ?? '').trim()) ? serviceMoment(date) + 86_400_000 : serviceMoment(`${date} ${time}`))

/** The "HH:mm-HH:mm" text of a slot. */
export function slotTime(s: Pick<VenueSession, 'openStartTime' | 'openEndTime'>): string {
  return `${hm(s.openStartTime)}-${hm(s.openEndTime)}`
}

export type CellKind = 'full' | 'ended' | 'booked' | 'free'

/** The first cell rule that matches: full, ended (end at or before now, in whole seconds), partly booked, free. */
export function cellKind(s: Pick<VenueSession, 'bookOrder' | 'maxOrders' | 'openDate' | 'openEndTime'>, now: number = Date.now()): CellKind {
  if (Number(s.bookOrder) >= Number(s.maxOrders)) return 'full'
  const end = Math.floor(ms(s.openDate, s.openEndTime) / 1000)
  if (end <= Math.floor(now / 1000)) return 'ended'
  return Number(s.bookOrder) > 0 ? 'booked' : 'free'
}

/** The columns' sessions as the grid holds them, each with its `time` and unmarked. */
export function heldColumns(answer: unknown): HeldSession[][] {
  if (!Array.isArray(answer)) return []
  return answer.filter(Array.isArray).map((col: VenueSession[]) => col.map((s) => ({ ...s, time: slotTime(s), checked: false })))
}

/** Rows after which a gap is left: both neighbours have an opening period and they differ (never after the first row). */
export function gapRows(first: Pick<VenueSession, 'openingPeriodId'>[]): Set<number> {
  const out = new Set<number>()
  for (let r = 1; r + 1 < first.length; r++) {
    const a = first[r].openingPeriodId
    const b = first[r + 1].openingPeriodId
    if (a != null && a !== '' && b != null && b !== '' && a !== b) out.add(r)
  }
  return out
}

/** `total` plus or minus `price`, as text with two decimals. */
export function moveTotal(total: ServiceAmount, price: ServiceAmount, sign: 1 | -1): string {
  return yuanText(centsOf(total) + sign * centsOf(price))
}

/** Midnight of a "YYYY-MM-DD" day in China, the day the venue means, in milliseconds as text. */
export function orderUseDate(day: string): string {
  return String(serviceMoment(day))
}

/** One block row of a block booking. */
export interface BlockRow {
  id: string
  openDate: string
  placeName: string
  placeId: VenueId
  sportTypeId?: VenueId
  openingPeriodId?: VenueId
  startTime: string
  endTime: string
  openStartTime: string
  time: string
  sessionPrice: number | string
  agoChildSessionIds: { sessionId: VenueId; bookOrder: number; sessionsStatus?: string }[]
  isLive: 0 | 1
  livePrice: number
  duplicatePrice: number
  clipPrice: number
  clipMaxDuration: number
  checked: boolean
}

const ID_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
function clientId(): string {
  let id = 'y'
  for (let i = 0; i < 31; i++) id += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)]
  return id
}

/** The block times of the block terms: whole blocks of `duration` hours within each opening period, in order. */
export function blockTimes(info: ContractInfo | null | undefined): { openDate: string; startTime: string; endTime: string; openingPeriodId?: VenueId }[] {
  if (!info || Number(info.isContract) === 0) return []
  const step = Math.round(Number(info.duration) * 60)
  if (!(step > 0)) return []
  const toMin = (t: string) => Number(hm(t).slice(0, 2)) * 60 + Number(hm(t).slice(3, 5))
  const text = (m: number) => `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`
  return (info.sessionDates ?? []).flatMap((p) => {
    const out = []
    const end = toMin(p.endTime)
    for (let m = toMin(p.startTime); m + step <= end; m += step) out.push({ openDate: p.openDate, startTime: text(m), endTime: text(m + step), openingPeriodId: p.openingPeriodId })
    return out
  })
}

/** The slots of a place that a block from `start` to `end` covers: its start or end falls in them, ends included; touching alone does not count. */
export function coveredBy<T extends Pick<VenueSession, 'openStartTime' | 'openEndTime'>>(slots: T[], start: string, end: string): T[] {
  return slots.filter((s) => {
    const a = hm(s.openStartTime)
    const b = hm(s.openEndTime)
    if (end === a || start === b) return false
    return (start >= a && start <= b) || (end >= a && end <= b)
  })
}

/** The grid of a block booking: whole places only, each with the block rows and the slots they cover. */
export function blockGrid(answer: unknown, info: ContractInfo | null | undefined): { columns: Pick<VenueSession, 'placeName' | 'placeId' | 'parentId' | 'isLive'>[]; list: BlockRow[][] } {
  const times = blockTimes(info)
  const columns: Pick<VenueSession, 'placeName' | 'placeId' | 'parentId' | 'isLive'>[] = []
  const list: BlockRow[][] = []
  if (!Array.isArray(answer)) return { columns, list }
  for (const col of answer as VenueSession[][]) {
    const first = Array.isArray(col) ? col[0] : undefined
    if (!first || (first.parentId != null && first.parentId !== '')) continue
    columns.push({ placeName: first.placeName, placeId: first.placeId, parentId: first.parentId, isLive: first.isLive })
    list.push(
      times.map((t) => {
        const covered = coveredBy(col, t.startTime, t.endTime)
        return {
          id: clientId(),
          openDate: t.openDate,
          placeName: first.placeName,
          placeId: first.placeId,
          sportTypeId: first.sportTypeId,
          openingPeriodId: t.openingPeriodId,
          startTime: t.startTime,
          endTime: t.endTime,
          openStartTime: t.startTime,
          time: `${t.startTime}-${t.endTime}`,
          sessionPrice: info?.contractPrice ?? 0,
          agoChildSessionIds: covered.map((s) => ({ sessionId: s.id, bookOrder: s.bookOrder, sessionsStatus: s.sessionsStatus })),
          isLive: first.isLive === 1 ? 1 : 0,
          livePrice: yuanNumber(centsOf(first.livePrice) * covered.length),
          duplicatePrice: yuanNumber(centsOf(first.duplicatePrice) * covered.length),
          clipPrice: yuanNumber(centsOf(first.clipPrice) * covered.length),
          clipMaxDuration: 60,
          checked: false,
        }
      }),
    )
  }
  return { columns, list }
}

/** A block row can no longer be booked: a covered slot is held, or the row has ended. */
export function blockClosed(row: BlockRow, now: number = Date.now()): boolean {
  if (row.agoChildSessionIds.some((s) => s.sessionsStatus !== 'NO_RESERVED' || Number(s.bookOrder) !== 0)) return true
  return ms(row.openDate, row.endTime) <= now
}

/** True when the chosen row positions form one unbroken run. */
export function isRun(positions: number[]): boolean {
  if (!positions.length) return false
  const set = new Set(positions)
  let n = Math.min(...positions)
  let count = 0
  while (set.has(n)) {
    count += 1
    n += 1
  }
  return count === set.size
}

/** A chosen block's add-on choices, as the sheet holds them. */
export interface AddOnChoice {
  isBuyLive?: unknown
  isBuyDuplicate?: unknown
  isBuyClip?: unknown
}
const bit = (v: unknown): 0 | 1 => (v === true || v === 1 || v === '1' ? 1 : 0)

/** The reserve lists of a block booking: the distinct slot ids in first-seen order, and one contract entry per chosen row. */
export function contractLists(
  chosen: { entry: Omit<ContractEntry, 'isLive' | 'isDuplicate' | 'isClip' | 'requestsList'>; requestsList: VenueId[]; addOns?: AddOnChoice }[],
): { requestsList: ReserveItem[]; contractList: ContractEntry[] } {
  const owner = new Map<string, AddOnChoice | undefined>()
  const ids: VenueId[] = []
  const contractList = chosen.map((c) => {
    for (const id of c.requestsList) {
      if (!owner.has(String(id))) {
        owner.set(String(id), c.addOns)
        ids.push(id)
      }
    }
    return { ...c.entry, isLive: bit(c.addOns?.isBuyLive), isDuplicate: bit(c.addOns?.isBuyDuplicate), isClip: bit(c.addOns?.isBuyClip), requestsList: [...c.requestsList] }
  })
  const requestsList = ids.map((id) => {
    const a = owner.get(String(id))
    return { sessionsId: id, isLive: bit(a?.isBuyLive), isDuplicate: bit(a?.isBuyDuplicate), isClip: bit(a?.isBuyClip) }
  })
  return { requestsList, contractList }
}

/** A grid reserve entry: with the add-on flags for a slot the sheet lists as live, else the id alone. */
export function reserveItem(s: Pick<VenueSession, 'id'>, addOn: (AddOnChoice & { isLive?: unknown }) | undefined): ReserveItem {
  if (addOn && Number(addOn.isLive) === 1) return { sessionsId: s.id, isLive: bit(addOn.isBuyLive), isDuplicate: bit(addOn.isBuyDuplicate), isClip: bit(addOn.isBuyClip) }
  return { sessionsId: s.id }
}

/** The masked phone: first three, "****", last four; a number that does not match stays; none gives "". */
export function maskPhone(phone: string | undefined | null): string {
  const p = String(phone ?? '')
  return p.replace(/^(\d{3})\d+(\d{4})$/, '$1****$2')
}

/** An order as the confirmation holds it: each price as text with two decimals, kept as `oldPrice`, and the total. */
export function heldOrder(order: VenueOrder | null | undefined): VenueOrder {
  const o = order && typeof order === 'object' ? order : ({ orderId: '', orderItems: [] } as VenueOrder)
  const items = (Array.isArray(o.orderItems) ? o.orderItems : []).map((i) => {
    const price = yuanText(centsOf(i.price))
    return { ...i, price, oldPrice: price }
  })
  return { ...o, orderItems: items, totalPrice: yuanText(sumOf(items.map((i) => i.price))) }
}

const ADD_ON_TYPES = new Set(['DUPLICATE', 'LIVE'])

/** The stored-value discount applies: a discount card, not expired, on an order that is not a block booking. */
export function discounts(option: PaymentOption, order: Pick<VenueOrder, 'isContract'>): option is MemberCard {
  const card = option as MemberCard
  return Number(card.cardStorageType) === 2 && !cardExpired(card) && Number(order.isContract) !== 1
}

/** The order's items priced for a way to pay, and their total (the service prices the payment itself). */
export function repriced(order: VenueOrder, option: PaymentOption): { items: VenueOrder['orderItems']; total: number } {
  if (!discounts(option, order)) {
    const items = order.orderItems.map((i) => ({ ...i, price: i.oldPrice ?? i.price }))
    return { items, total: yuanNumber(sumOf(items.map((i) => i.oldPrice ?? i.price))) }
  }
  const tenths = Number(option.disCount) || 0
  const float = centsOf(option.disCountFloat)
  let total = 0
  const items = order.orderItems.map((i) => {
    const old = i.oldPrice ?? yuanText(centsOf(i.price))
    const oldCents = centsOf(old)
    if (ADD_ON_TYPES.has(String(i.productType))) {
      total += centsOf(i.oldPrice ?? i.price)
      return { ...i, price: old }
    }
    let cents = tenths ? discounted(oldCents, tenths) : oldCents
    if (float !== 0) cents = Math.min(oldCents, Math.max(0, cents + float))
    total += cents
    return { ...i, price: yuanNumber(cents) }
  })
  return { items, total: yuanNumber(total) }
}

/** The cards a payment list offers: those usable for the order, never an expired one (it cannot pay). */
export function usableCards(cards: MemberCard[] | undefined, now: number = Date.now()): MemberCard[] {
  return (cards ?? []).filter((c) => c && c.ifAvailable === true && !cardExpired(c, now))
}

/** The ways to pay: WeChat, then the usable cards; a block booking takes stored-value cards only. */
export function paymentOptions(cards: MemberCard[] | undefined, order: Pick<VenueOrder, 'isContract'>): PaymentOption[] {
  let list = usableCards(cards)
  if (Number(order.isContract) === 1) list = list.filter((c) => Number(c.cardType) === 3)
  return [WEIXIN_OPTION, ...list]
}

/** "充…元，享…折", with "，折后浮动…元" when the float is not 0. */
export function setDisCountLable(card: Pick<MemberCard, 'fullMoney' | 'disCount' | 'disCountFloat'>): string {
  const base = `充${yuanUnitShort(centsOf(card.fullMoney))}，享${card.disCount ?? ''}折`
  return Number(card.disCountFloat) !== 0 && card.disCountFloat != null && card.disCountFloat !== '' ? `${base}，折后浮动${yuanUnitShort(centsOf(card.disCountFloat))}` : base
}

const day = (t: string | undefined) => (t ? dayjs(t).format('YYYY-MM-DD') : '')

/** The "YYYY-MM-DD" of a date or date-time ("" for none). */
export function dayOf(t: string | number | undefined | null): string {
  if (t === undefined || t === null || t === '') return ''
  // milliseconds are a moment, whose day is China's
  if (typeof t === 'number') return formatChina(t, 'YYYY-MM-DD')
  const d = dayjs(t)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** The "HH:mm" of a time of day or a date-time ("" for none). */
export function timeOf(t: string | undefined | null): string {
  const s = String(t ?? '')
  if (/^\d{2}:\d{2}/.test(s)) return s.slice(0, 5)
  const d = dayjs(s)
  return s && d.isValid() ? d.format('HH:mm') : ''
}

/** The details after a card's name on the confirmation's payment list. */
export function cardDetail(option: PaymentOption, isContract: boolean): string {
  const c = option as MemberCard
  switch (Number(c.cardType)) {
    case 1:
      return `(有效期${day(c.expireTime)})`
    case 2:
      return `(剩${c.availableTicketQty ?? ''}次/有效期${day(c.expireTime)})`
    case 3:
      return `(余额${yuanUnitShort(centsOf(c.availableMoney))}${Number(c.cardStorageType) === 2 && !isContract ? `/${setDisCountLable(c)}` : ''}/有效期${day(c.expireTime)})`
    default:
      return ''
  }
}

/** The details after a card's name on the add-on page's method sheet (a stored-value card shows its first booking discount). */
export function liveCardDetail(option: PaymentOption): string {
  const c = option as MemberCard
  if (Number(c.cardType) === 3) {
    const first = c.cardStorageDiscountList?.[0]?.discount
    return `(余额${yuanUnitShort(centsOf(c.availableMoney))}${Number(c.cardStorageType) === 2 ? `/预订${first ?? ''}折` : ''}/有效期${day(c.expireTime)})`
  }
  return cardDetail(option, false)
}

/**
 * A line's price on the time slots card, "¥ 30.00": a price as the confirmation holds it, two decimals,
 * or as a discount priced it, a number without trailing zeros ("¥ 24").
 */
export function slotPriceText(price: ServiceAmount): string {
  return formatMoney(centsOf(price), { symbol: '¥', symbolGap: true, short: typeof price === 'number' })
}

/** A total for the footer: "¥" and the total rounded to the cent, without trailing zeros ("¥20.4"). */
export const footerTotal = (total: ServiceAmount): string => yenShort(centsOf(total))

/** A service refusal's text: the `message` of a 400 body (parsed when it came as JSON text), else "". */
export function refusalText(e: unknown): string {
  if (e instanceof ServiceError) return e.kind === 'refused' && e.status === 400 ? e.serviceMessage : ''
  const err = e as { statusCode?: number; data?: unknown }
  if (err?.statusCode !== 400) return ''
  let body = err.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown
    } catch {
      return ''
    }
  }
  const m = (body as { message?: unknown })?.message
  return typeof m === 'string' ? m : ''
}
