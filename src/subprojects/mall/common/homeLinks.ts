// Where a link from the mall's service data leads, and the small texts of the storefront; no instance.
import { isAllowedWebUrl, isRegistered, resolvePath, splitTarget } from '@/platform'
import { getTimeDiff } from './util'
import { webViewRoute } from './webView'
import { charCount, cutChars } from '../../../common/typedText'
import { formatChina } from '@/utils/chinaTime'

/** What opening a link does: replace the page (a bottom-bar page), push a page, or nothing. */
export type LinkAction = { kind: 'replace'; url: string } | { kind: 'push'; url: string } | { kind: 'none' }

const NONE: LinkAction = { kind: 'none' }
const BOTTOM_BAR = 'tabBar'
const WEB_SCHEME = 'http'

function registered(link: string): boolean {
  const route = resolvePath(splitTarget(link).path)
  return !!route && isRegistered(route)
}

/**
 * The action of a link of the home: a link naming "tabBar" replaces the page, a web address opens
 * in the mall's web page (server-defined layout only, allowed hosts only), anything else is pushed.
 * Only registered pages open.
 */
export function linkAction(link: unknown, serverLayout: boolean): LinkAction {
  const url = typeof link === 'string' ? link.trim() : ''
  if (!url) return NONE
  if (url.includes(BOTTOM_BAR)) return registered(url) ? { kind: 'replace', url } : NONE
  if (url.includes(WEB_SCHEME)) {
    // The classic layout pushes a web address as a route, which names no page.
    if (!serverLayout || !isAllowedWebUrl(url)) return NONE
    return { kind: 'push', url: webViewRoute(url) }
  }
  return registered(url) ? { kind: 'push', url } : NONE
}

/** A classic banner's link: its url with "toback=true" added to its query (a "?" first when it has none). */
export function bannerLink(url: unknown): string {
  const u = typeof url === 'string' ? url : ''
  if (!u) return ''
  return `${u}${u.includes('?') ? '&' : '?'}toback=true`
}

/** A district as the home shows it: over 3 characters, its first 2 and "...". */
export function shortDistrict(district: unknown): string {
  const d = typeof district === 'string' ? district : ''
  return charCount(d) > 3 ? `${cutChars(d, 2)}...` : d
}

/** An unread count as the home's header shows it: "99+" above 99, else the number. */
export function unreadText(count: unknown): string | number {
  const n = Number(count) || 0
  return n > 99 ? '99+' : n
}

/** The moment a flash-sale slot counts down to, today in China: its start when it has not begun (type 2), else its end. */
export function slotTarget(slot: { type: unknown; starttime: string; endtime: string }, now = new Date()): string {
  const day = formatChina(now, 'YYYY-M-D')
  return `${day} ${Number(slot.type) === 2 ? slot.starttime : slot.endtime}`
}

/** "2024-05-01 08:00:00" and "2024-05-31 23:59:59" as "2024.05.01 - 2024.05.31"; '' when either is missing. */
export function reductionPeriod(start: unknown, end: unknown): string {
  if (typeof start !== 'string' || typeof end !== 'string' || !start || !end) return ''
  const day = (t: string) => t.replace(/-/g, '.').slice(0, 10)
  return `${day(start)} - ${day(end)}`
}

/**
 * Time left of a flash-sale slot as the countdown shows it; `passed` once its moment has gone, and then
 * zeros: a countdown never shows a negative figure (it stops there and the home asks for the next slot).
 */
export function slotTimeLeft(slot: { type: unknown; starttime: string; endtime: string }): { hours: string; minutes: string; seconds: string; passed: boolean } {
  const left = getTimeDiff(slotTarget(slot))
  const passed = left.days < 0 || [left.hours, left.minutes, left.seconds].some((v) => Number(v) < 0)
  if (passed) return { hours: '00', minutes: '00', seconds: '00', passed }
  return { hours: left.hours, minutes: left.minutes, seconds: left.seconds, passed }
}

export const GROUP_DETAIL = '/subprojects/mall/pagesA/group/groupDetailed'
export const GROUP_END = '/subprojects/mall/pagesA/group/group_end'
const GOODS_DETAIL_ROUTE = '/subprojects/mall/pages/goods/goodsDetailed'

type Ids = Record<string, unknown>
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function withQuery(path: string, pairs: [string, string][]): string {
  return `${path}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/**
 * Where a shared link hands over to: the goods detail (with the referrer when there is one), the
 * group-buy detail or the finished group; '' for any other target. Every id is encoded.
 */
export function handOverRoute(pages: unknown, ids: Ids): string {
  switch (pages) {
    case 'goodsDetailed': {
      const pairs: [string, string][] = [['productId', text(ids.productId)], ['isfx', 'true']]
      if (text(ids.fatherId)) pairs.push(['fatherId', text(ids.fatherId)])
      return withQuery(GOODS_DETAIL_ROUTE, pairs)
    }
    case 'groupDetailed':
      return withQuery(GROUP_DETAIL, [['pro_id', text(ids.pro_id)], ['activity_no', text(ids.activity_no)], ['isfx', 'true']])
    case 'group_end':
      return withQuery(GROUP_END, [['sNo', text(ids.sNo)], ['friend', 'true'], ['isfx', 'true']])
    default:
      return ''
  }
}

/** The goods detail a shared goods link opens: with a referrer, also the commission programme's fields, in this order. */
export function sharedGoodsRoute(option: Ids): string {
  const fatherId = text(option.fatherId)
  if (!fatherId) return withQuery(GOODS_DETAIL_ROUTE, [['productId', text(option.productId)], ['isfx', 'true']])
  const distribution = option.isDistribution !== undefined && option.isDistribution !== ''
  const pairs: [string, string][] = [['productId', text(option.productId)]]
  if (distribution) pairs.push(['isDistribution', 'true'])
  pairs.push(['isfx', 'true'], ['fatherId', fatherId])
  if (distribution) pairs.push(['fx_id', text(option.fx_id)])
  return withQuery(GOODS_DETAIL_ROUTE, pairs)
}
