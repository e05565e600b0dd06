// Where a link from the mall's service data leads, and the small texts of the storefront; no instance.
import { isAllowedWebUrl, isRegistered, resolvePath, splitTarget } from '@/platform'
import { webViewRoute } from './webView'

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

/** A price or amount as text with two decimals; '0.00' for what is not a number. */
export function twoDecimals(v: unknown): string {
  const n = Number(v)
  return v !== '' && v !== null && Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** A district as the home shows it: over 3 characters, its first 2 and "...". */
export function shortDistrict(district: unknown): string {
  const d = typeof district === 'string' ? district : ''
  return d.length > 3 ? `${d.slice(0, 2)}...` : d
}

/** An unread count as the home's header shows it: "99+" above 99, else the number. */
export function unreadText(count: unknown): string | number {
  const n = Number(count) || 0
  return n > 99 ? '99+' : n
}

/** The moment a flash-sale slot counts down to, today: its start when it has not begun (type 2), else its end. */
export function slotTarget(slot: { type: unknown; starttime: string; endtime: string }, now = new Date()): string {
  const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
  return `${day} ${Number(slot.type) === 2 ? slot.starttime : slot.endtime}`
}

/** "2024-05-01 08:00:00" and "2024-05-31 23:59:59" as "2024.05.01 - 2024.05.31"; '' when either is missing. */
export function reductionPeriod(start: unknown, end: unknown): string {
  if (typeof start !== 'string' || typeof end !== 'string' || !start || !end) return ''
  const day = (t: string) => t.replace(/-/g, '.').slice(0, 10)
  return `${day(start)} - ${day(end)}`
}
