// Small rules of the competition pages that need no instance: page targets, scanned-code lookup,
// texts by status and line, prices, theme colours, names.
import { isAllowedWebUrl, share, stringifyQuery } from '@/platform'
import { assetUrl } from '@/utils/assets'
import { shareConfig } from '@/config/share'
import { getStorageSync } from '@/platform/storage'
import type { AssociationCheck, CompetitionStatus } from '@/services/zelkMatch.types'
import type { TeamPerson, TeamSignUpInfo } from '@/services/zelkTeam.types'
import { charCount, cutChars } from '@/common/typedText'
import { serviceMoment } from '@/utils/chinaTime'

/** Query values as pages pass them: booleans as "true"/"false", an empty text kept, absent values left out. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>

/** "/path?a=1&b=" with every value encoded once (the page stack decodes it once). */
export function pageTarget(path: string, query: QueryValues = {}): string {
  const kept = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null).map(([k, v]) => [k, String(v)]))
  const q = stringifyQuery(kept)
  return q ? `${path}?${q}` : path
}

/**
 * The value of `name` in a scanned code's text: the first character is skipped; the first place in
 * the rest where `name` and "=" stand (any letter case, also as the tail of a longer key) gives
 * the value up to the next "&", "|", "/", "?" or the end.
 */
export function sceneValue(text: string, name: string): string | undefined {
  const rest = String(text ?? '').slice(1)
  const at = rest.toLowerCase().indexOf(`${name.toLowerCase()}=`)
  if (at < 0) return undefined
  const from = at + name.length + 1
  const end = rest.slice(from).search(/[&|/?]/)
  return end < 0 ? rest.slice(from) : rest.slice(from, from + end)
}

/** The sign-up button's text for a competition status. */
export function statusText(status: CompetitionStatus | undefined): string {
  switch (status) {
    case 'signing':
      return '立即报名'
    case 'running':
      return '比赛中'
    case 'finish':
      return '已结束'
    case 'signEnd':
      return '报名截止'
    default:
      return '未开始'
  }
}

/** The wording of a line: "活动" on the youth line (`tabsId` "2"), "赛事" and "比赛" on the main one. */
export function lineWords(tabsId: unknown): { line: string; match: string } {
  return tabsId === '2' ? { line: '活动', match: '活动' } : { line: '赛事', match: '比赛' }
}

/** The pale form of the default theme colour, as the store starts with it. */
export const DEFAULT_THEME_A = 'rgba(0, 100, 168, 0.15)'

const HEX_COLOUR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i

/** A competition's colour and its pale form "rgba(r,g,b,0.15)"; undefined unless "#" and six hex digits. */
export function themeColours(theme: unknown): { theme: string; themeA: string } | undefined {
  const m = typeof theme === 'string' ? HEX_COLOUR.exec(theme.trim()) : null
  if (!m) return undefined
  const [r, g, b] = m.slice(1).map((h) => parseInt(h, 16))
  return { theme: theme as string, themeA: `rgba(${r},${g},${b},0.15)` }
}

/** Whether the sponsor window (China time) is open at `now`: without both ends it always is. */
export function vipWindowOpen(start: unknown, end: unknown, now = Date.now()): boolean {
  if (!start || !end) return true
  return serviceMoment(String(start)) < now && now < serviceMoment(String(end))
}

/** A name cut to `max` characters with "..." behind a longer one. */
export function cutName(name: unknown, max = 6): string {
  const text = String(name ?? '')
  return charCount(text) > max ? `${cutChars(text, max)}...` : text
}

/** Icons of the function grid by type, under the static assets base. */
export const FUNCTION_ICONS: Readonly<Record<string, string>> = Object.freeze({
  '1': 'result-sort.png',
  '2': 'zhengshu.png',
  '3': 'zidingyi.png',
  '4': 'VR.png',
  '5': 'zhanli.png',
  '6': 'lingwu.png',
  '7': 'live.png',
  '8': 'break.png',
})

/** A web address from service data that a web view may open, or '' (allowed hosts only). */
export function allowedWebUrl(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : ''
  return text && isAllowedWebUrl(text) ? text : ''
}

/** Storage keys of the club hand-over from the sign-up bar to team creation. */
export const TEAM_INFO_KEY = 'teamInfo'
export const HAS_TEAM_KEY = 'hasTeam'

/** The club stored by the sign-up bar, or undefined when the key is absent, unreadable or no record. */
export function storedClub<T extends object>(): T | undefined {
  const raw = getStorageSync<unknown>(TEAM_INFO_KEY)
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw) as unknown
    } catch {
      return undefined
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined
}

/** The age limit line of a subject: birth dates between, after or before its limits, or "无". */
export function ageLimitText(maxAge: unknown, minAge: unknown): string {
  if (maxAge && minAge) return `${maxAge}~${minAge}间出生`
  if (maxAge) return `${maxAge}日后出生`
  if (minAge) return `${minAge}日前出生`
  return '无'
}

/** Pages the entry decision opens. */
export const QUESTION_GATE = '/pages/match/answer'
export const TEAM_CREATION = '/pages/match/createTeam'
export const ORGANISATION_CREATION = '/pages/apply-card-hteam/createTeam'
export const CARD_ENTRY = '/pages/apply-card/apply'
export const TYPED_ENTRY = '/pages/apply-enter/apply'

/** Why a club check stops the entry: no club led, the club entered already, or a member who is not its leader. */
export function clubRefusal(club: AssociationCheck): string {
  if (Number(club.isAssociationExist) !== 1) return '您暂未创建团队,请先创建一个团队'
  if (Number(club.isSign) === 1) return '该团队已参加'
  if (Number(club.isJoin) === 1) return '仅支持团长报名'
  return ''
}

/** Tops of the home's sections, measured in the page's content. */
export interface SectionTops {
  title: number
  info: number
  functions: number
  news: number
  rules: number
}

const SPY_MARGIN = 180
const TAB_MARGIN = 150

/** The section tab highlighted at a scroll offset; an offset on a boundary keeps `current`. */
export function spyTab(offset: number, tops: SectionTops, current: number): number {
  const at = (top: number) => top - SPY_MARGIN
  if (offset > at(tops.info) && offset < at(tops.functions)) return 0
  if (offset > at(tops.functions) && offset < at(tops.news)) return 1
  if (offset > at(tops.news) && offset < at(tops.rules)) return 2
  if (offset > at(tops.rules)) return 3
  return current
}

/** Where a section tab scrolls the page to. */
export function tabScrollTop(tab: number, tops: SectionTops): number {
  if (tab === 1) return tops.functions - TAB_MARGIN
  if (tab === 2) return tops.news - TAB_MARGIN
  if (tab === 3) return tops.rules - TAB_MARGIN
  return 0
}

/** Shares a page as a mini-program card to a chat; resolves whatever the person chose (nothing is shown either way). */
export function shareMiniProgramCard(title: string, path: string, imageBase: string): Promise<void> {
  const { id, type, webUrl } = shareConfig.share.miniProgram
  return share({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title,
    imageUrl: assetUrl(imageBase, 'defShare.png'),
    miniProgram: { id, path, type, webUrl },
  }).then(
    () => undefined,
    () => undefined,
  )
}

/** Whether chosen option numbers (from 1) are exactly the right positions (from 0, as text). */
export function isRightAnswer(chosen: readonly (number | string)[], answer: readonly string[]): boolean {
  return chosen.length === answer.length && chosen.every((n) => answer.includes(String(Number(n) - 1)))
}

/** The page after the question gate, from the gate's own query. */
export function gateNextTarget(query: Record<string, string | undefined>, signCardFlag: boolean): string {
  const q = query
  if (q.signType === '1') return pageTarget(ORGANISATION_CREATION, { competitionId: q.competitionId, invitationCode: q.invitationCode })
  if (q.isTeam) return pageTarget(TEAM_CREATION, { isVip: q.isVip, competitionId: q.competitionId, invitationCode: q.invitationCode, subjectId: q.subjectId })
  return pageTarget(signCardFlag ? CARD_ENTRY : TYPED_ENTRY, {
    competitionId: q.competitionId,
    eventId: q.eventId,
    subjectId: q.subjectId,
    esignatureFlag: q.esignatureFlag,
    isVip: q.isVip ?? 'false',
  })
}

/** The signed-in user's id as the entry bodies carry it (`userInfo.userId`), '' when unknown. */
export function appUserId(): string {
  const info = getStorageSync<unknown>('userInfo')
  const id = typeof info === 'object' && info !== null ? (info as { userId?: unknown }).userId : undefined
  return id === undefined || id === null ? '' : String(id)
}

/** The invitation card of a team: the club's card for a club team, else the member card of the joining page. */
export function invitationCard(info: TeamSignUpInfo, club: AssociationCheck | undefined, signCardFlag: boolean): { title: string; path: string } {
  if (Number(club?.isAssociationExist) === 1) {
    return {
      title: '我创建了一个团队，快来加入我',
      path: pageTarget('/pages/team-manage/team-join/index', { from: 'share', associationId: club?.associationId, associationName: club?.associationName }),
    }
  }
  const query = { source: info.source, from: 'share', competitionId: info.competitionId, subjectId: info.subjectId, teamEventId: info.teamEventId, type: 'athlete', typeName: '运动员' }
  return {
    title: `我在发起${info.teamName ?? ''},是兄弟就来并肩作战`,
    path: pageTarget(signCardFlag ? '/pages/apply-card-team/member-apply' : '/pages/apply-enter/team-enter', query),
  }
}

/** "（男 / 24岁）" details of a member: the sex or "未知", and the age when it is known. */
export function personBrackets(p: Pick<TeamPerson, 'sexName' | 'age'>): string {
  const age = p.age === undefined || p.age === null ? '' : ` / ${p.age}岁`
  return `（${p.sexName || '未知'}${age}）`
}
