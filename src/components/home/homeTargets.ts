// What the home's taps open, and the small texts it computes; no instance needed.
import { parseQuery, splitTarget, stringifyQuery } from '@/platform/query'
import { isRegistered, isTabPage } from '@/platform/registry'
import type { HomeMenuEntry } from '@/common/switchList'
import type { HomeBanner, HomeCompetitionItem } from '@/services/home.types'
import type { MiniProgramLaunch } from '@/utils/util'
import { countdownText } from '@/utils/chinaTime'

export const MATCH_HOME = '/pages/match/index'
export const CLOUD_COMPETITION = '/pages/soc/index/index'
/** Banners of this type name a competition of the main event service. */
export const OFFLINE_COMPETITION_TYPE = 'dawl-offline-admin'
const MINI_PROGRAM_TYPE = 2
const ENTRIES_PER_PAGE = 4

/** What a tap leads to: a page pushed, a tab shown, a mini-program opened, or nothing. */
export type HomeAction =
  | { kind: 'page'; url: string; sysType?: 'offline' | 'qsn' }
  | { kind: 'tab'; url: string }
  | { kind: 'miniProgram'; options: MiniProgramLaunch }
  | { kind: 'none' }

const NONE: HomeAction = { kind: 'none' }

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** "/path?query" with every value encoded; empty values are left out. */
export function pageUrl(path: string, query: Record<string, unknown> = {}): string {
  const kept = Object.fromEntries(Object.entries(query).filter(([, v]) => text(v) !== ''))
  const q = stringifyQuery(kept)
  return q ? `${path}?${q}` : path
}

/**
 * A page target named by service data: only a registered page opens (a tab page as a tab);
 * "pages/x" and "/pages/x" name the same page. `extra` is merged into the target's own query.
 */
export function servicePageAction(target: unknown, extra: Record<string, string> = {}): HomeAction {
  const { path, query } = splitTarget(text(target))
  const route = path.replace(/^\/+/, '')
  if (!route || !isRegistered(route)) return NONE
  if (isTabPage(route)) return { kind: 'tab', url: `/${route}` }
  return { kind: 'page', url: `/${route}?${stringifyQuery({ ...parseQuery(query), ...extra })}`.replace(/\?$/, '') }
}

/** The target of a banner tap: mini-program, then competition, then article page. */
export function bannerAction(b: HomeBanner): HomeAction {
  const jumpUrl = text(b.jumpUrl)
  const appId = text(b.appId)
  if (jumpUrl && appId) {
    // The WeChat launcher names a mini-program by its account id; the app id stands in when that is missing.
    return { kind: 'miniProgram', options: { id: text(b.originalId) || appId, path: jumpUrl, type: MINI_PROGRAM_TYPE } }
  }
  const competitionId = text(b.competitionId)
  if (competitionId) {
    return b.competitionType === OFFLINE_COMPETITION_TYPE
      ? { kind: 'page', url: pageUrl(MATCH_HOME, { id: competitionId }), sysType: 'offline' }
      : { kind: 'page', url: pageUrl(CLOUD_COMPETITION, { id: competitionId }) }
  }
  // The article page takes the HTML from its query and renders it sanitised; it is never shown here.
  return servicePageAction(b.url, { content: b.content === undefined || b.content === null ? '' : String(b.content) })
}

/** The target of a competition card. */
export function competitionAction(item: HomeCompetitionItem): HomeAction {
  const id = text(item.id)
  if (!id) return NONE
  if (item.sysType === 'online') return { kind: 'page', url: pageUrl(CLOUD_COMPETITION, { id, playMethod: item.playMethod }) }
  const youth = item.sysType === 'qsn'
  return { kind: 'page', url: pageUrl(MATCH_HOME, { id, tabsId: youth ? '2' : '1' }), sysType: youth ? 'qsn' : 'offline' }
}

/** Duration text of `seconds`: "0 : s" below a minute, else "m : s" without leading zeros. */
export function setTime(seconds: unknown): string {
  const s = Number(seconds)
  if (!Number.isFinite(s)) return ''
  // Whole seconds: a fractional length would otherwise show as "2 : 5.5".
  return countdownText(s, { noHours: true, plain: true, units: ['', '', ' : ', ''] })
}

/** Whether a content item is a video item (it has a length). */
export function hasVideo(videoTime: unknown): boolean {
  return Number(videoTime) > 0
}

/** The quick entries in pages of four. */
export function entryPages(entries: readonly HomeMenuEntry[]): HomeMenuEntry[][] {
  const pages: HomeMenuEntry[][] = []
  for (let i = 0; i < entries.length; i += ENTRIES_PER_PAGE) pages.push(entries.slice(i, i + ENTRIES_PER_PAGE))
  return pages
}

/** A stored cover path as the file host expects it: one "/" in front; full addresses as they are. */
export function coverPath(path: unknown): string {
  const p = text(path)
  if (!p || p.startsWith('http')) return p
  return `/${p.replace(/^\/+/, '')}`
}

const STATUS_STYLES = ['signing', 'running', 'signEnd', 'finish']

/** The badge style of a competition status; anything unknown is "not started". */
export function statusStyle(status: unknown): string {
  return typeof status === 'string' && STATUS_STYLES.includes(status) ? status : 'waiting'
}

/** A banner record as the home reads it: text fields only, anything else left out. */
export function toHomeBanner(r: Record<string, unknown>): HomeBanner {
  const t = (k: keyof HomeBanner) => {
    const v = r[k]
    return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined
  }
  const id = r.id
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
    logo: t('logo'),
    url: t('url'),
    content: t('content'),
    jumpUrl: t('jumpUrl'),
    appId: t('appId'),
    originalId: t('originalId'),
    competitionId: t('competitionId'),
    competitionType: t('competitionType'),
  }
}
