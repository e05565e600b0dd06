// What the unit site-use and invoice screens compute from the records: texts, names and paths, amounts.
import { parseTime } from '@/utils/filters'
import { say } from '@/platform/feedback'
import { getTreeParent, type TreeNode } from '@/utils/mHelper'
import { applyRate, centsOf, type ServiceAmount as Amount, yuanText } from './money'
import type { DataPoolEntry } from '@/store'
import type { OccupationPlanItem, SiteApplication } from '@/services/venue.types'

export const SITE_APPLY_PAGE = '/pages/venue/site/apply'
export const SITE_RESULT_PAGE = '/pages/venue/site/result'
export const SITE_DETAIL_PAGE = '/pages/venue/user/site/detail'
export const SITE_DETAILED_PAGE = '/pages/venue/user/site/detailed'
export const MAKE_INVOICE_PAGE = '/pages/venue/user/makeInvoice/makeInvoice'
export const INVOICE_FORM_PAGE = '/pages/venue/user/makeInvoiceForm/makeInvoiceForm'
export const INVOICE_SITE_PAGE = '/pages/venue/user/invoiceSite/invoiceSite'
export const LOADING_TEXT = '正在加载...'
/** Pages of the site and invoice lists. */
export const PAGE_SIZE = 10

const STATUS_TEXT: Record<string, string> = { TO_BE_ARRANGED: '待安排', CONFIRMED: '已确认', ARRANGED: '已安排' }
const WEEK_DAYS = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** The status text of an application; an unknown status reads as expired. */
export function siteStatusText(status: unknown): string {
  return STATUS_TEXT[String(status)] ?? '已过期'
}

/** "YYYY.MM.DD HH:mm" of a date-time; "" for none. */
export const longTime = (v: unknown) => parseTime(v, 'YYYY.MM.DD HH:mm')
/** "YYYY.MM.DD" of a date-time; "" for none. */
export const shortTime = (v: unknown) => parseTime(v, 'YYYY.MM.DD')

/** The applied venues as "campus-venue" joined by ",". */
export function venuesText(a: Pick<SiteApplication, 'venueInfos'> | null | undefined): string {
  return (a?.venueInfos ?? []).map((v) => `${v.campusName ?? ''}-${v.venueName ?? ''}`).join(',')
}

/** Names of the pool entries of `dataType` whose code is among the comma-joined `codes`, in pool order. */
export function poolNames(pools: DataPoolEntry[] | null | undefined, dataType: string, codes: string | null | undefined): string {
  const wanted = String(codes ?? '').split(',').filter(Boolean)
  if (!wanted.length) return ''
  return (pools ?? []).filter((p) => p.dataType === dataType && wanted.includes(String(p.code))).map((p) => p.name).join('、')
}

/** How a plan item repeats: every day, the week days, or the month days. */
export function loopTypeText(loopType: unknown, item: Pick<OccupationPlanItem, 'loopDays'>): string {
  const days = item.loopDays ?? []
  if (loopType === 'DAY') return '每天'
  if (loopType === 'WEEK') return days.map((d) => WEEK_DAYS[Number(d)] ?? '').join(',')
  if (loopType === 'MONTH') return days.map((d) => `${d}日`).join(',')
  return ''
}

/** Campus, venue and place of a place id; [] when the tree does not hold it. */
export function placePath(tree: TreeNode[] | null | undefined, placeId: unknown): TreeNode[] {
  return getTreeParent(tree, placeId)
}

/** "campus-venue" of every plan item whose place is in the tree. */
export function arrangedVenues(tree: TreeNode[] | null | undefined, items: OccupationPlanItem[] | null | undefined): string[] {
  return (items ?? []).flatMap((i) => {
    const path = placePath(tree, i.placeId)
    return path.length >= 3 ? [`${path[0].name}-${path[1].name}`] : []
  })
}

/** "place-venue" of each place of the plan once, in plan order. */
export function arrangedPlaces(tree: TreeNode[] | null | undefined, items: OccupationPlanItem[] | null | undefined): string[] {
  const seen = new Set<string>()
  const out: string[] = []
  for (const i of items ?? []) {
    const key = String(i.placeId)
    if (seen.has(key)) continue
    seen.add(key)
    const path = placePath(tree, i.placeId)
    if (path.length >= 3) out.push(`${path[2].name}-${path[1].name}`)
  }
  return out
}

/** `count` × `price` in whole cents, with two decimals. */
export function costAmount(count: Amount, price: Amount): string {
  return yuanText(applyRate(centsOf(price), Number(count) || 0))
}

/** The service's own fields of every record. */
export const SERVICE_FIELDS = ['createTime', 'operatorId', 'operatorRealName', 'delFlag'] as const
/** Those of an invoice request besides. */
export const REQUEST_SERVICE_FIELDS = [...SERVICE_FIELDS, 'isDefault', 'dealOperatorId', 'dealRealName', 'dealTime', 'invoiceNumber', 'status', 'siteCount'] as const

/** A copy of `record` without the `fields` the service keeps itself. */
export function withoutServiceFields<T extends object>(record: T, fields: readonly string[] = SERVICE_FIELDS): Partial<T> {
  const copy = { ...record } as Record<string, unknown>
  for (const f of fields) delete copy[f]
  return copy as Partial<T>
}


/** Shows the service's message of a failed call (the venue client leaves that to its callers). */
export function reportFailure(e: unknown): void {
  say(e instanceof Error && e.message ? e.message : '网络异常，请稍后重试')
}
