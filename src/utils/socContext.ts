// The cloud competition context read from the page's query and stored user, and the share links built
// from it. Plain functions: the competition page applies what they return.
import { stringifyQuery } from '@/platform'
import type { CloudOptions, CloudShareData } from '@/store'
import { serviceMoment } from '@/utils/chinaTime'

/** The cloud competition page's path, as share links and the lists name it. */
export const CLOUD_PAGE = '/pages/soc/index/index'
/** The panels the page holds; a `menu` naming anything else opens the home. */
export const PANELS = ['home', 'rule', 'information', 'my'] as const
export type PanelCode = (typeof PANELS)[number]

const SHARE_FLAGS = ['3', 'OT']
const TORCH_FLAGS = ['1', '2']

type Query = Record<string, string | undefined>

/** What a load of the page takes from its query. */
export interface CloudLoadPlan {
  /** The competition to put into `options`, when the query names one. */
  competitionId?: string
  /** The share context to store, when the query is a share link. */
  share?: CloudShareData
  /** The panel to show. */
  active: PanelCode
  /** The forward call to send for a sharer's entry. */
  forward?: { competitionId: string; phone: string; signId: string }
  /** A torch-relay link whose sign-up has ended: the toast follows, the sharer is not taken. */
  ended: boolean
}

const given = (v: string | undefined): v is string => v !== undefined && v !== ''

/** Milliseconds of a service's date text (China time, "-" or "/" separators); NaN when it does not read. */
export function dateMs(text: unknown): number {
  return typeof text === 'string' ? serviceMoment(text) : NaN
}

/**
 * The load plan of a query, in the page's order: a share link (`c`), a torch-relay link (`flag`), the
 * panel or the competition id, and a sharer's entry (`competitionId` with `signId`).
 */
export function planCloudLoad(query: Query, now: number): CloudLoadPlan {
  const plan: CloudLoadPlan = { active: 'home', ended: false }
  const { c, flag, menu, id, competitionId, signId } = query
  if (given(c) && SHARE_FLAGS.includes(c)) {
    if (given(id) || given(competitionId)) plan.competitionId = given(id) ? id : competitionId
    plan.share = { temp_phone: given(query.a) ? query.a : (query.phone ?? ''), temp_qrcodeInfoId: query.b ?? '', temp_flag: c }
  }
  if (given(flag) && TORCH_FLAGS.includes(flag)) {
    // A link without an end date has not ended.
    plan.ended = now > dateMs(query.signenddate)
    if (!plan.ended) plan.share = { temp_phone: query.userid ?? '', temp_qrcodeInfoId: '', temp_flag: flag }
  }
  if (given(menu)) plan.active = (PANELS as readonly string[]).includes(menu) ? (menu as PanelCode) : 'home'
  else if (given(id)) plan.competitionId = id
  else if (given(competitionId)) plan.competitionId = competitionId
  if (given(competitionId) && given(signId)) {
    plan.competitionId = competitionId
    plan.forward = { competitionId, phone: query.phone ?? '', signId }
  }
  return plan
}

type Rec = Record<string, unknown>
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The user fields of `options` from the stored user record; all empty when none is stored. */
export function userFields(userInfo: unknown): Pick<CloudOptions, 'appUserId' | 'nickName' | 'avatar' | 'wechatName'> {
  const u: Rec = typeof userInfo === 'object' && userInfo !== null ? (userInfo as Rec) : {}
  const nickName = textOf(u.nickName)
  return { appUserId: textOf(u.userId), nickName, avatar: textOf(u.avatar) || textOf(u.avatarUrl), wechatName: nickName }
}

/** The page's own chat share path: the user's entry, the competition, the phone, "OT". */
export function chatSharePath(options: Pick<CloudOptions, 'signId' | 'competitionId'>, phone: string): string {
  return `${CLOUD_PAGE}?${stringifyQuery({ signId: options.signId, competitionId: options.competitionId, phone, c: 'OT' })}`
}

/** The query of the page's moments share, given apart from the path. */
export function momentsShareQuery(options: Pick<CloudOptions, 'competitionId'>, phone: string): string {
  return stringifyQuery({ id: options.competitionId, a: phone, c: '3' })
}
