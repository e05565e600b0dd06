// What the city-activity screens decide from a record: who sees which buttons, and the facts shown.
import { getStorageSync } from '@/platform'
import { codeOf, type CityActivity } from '@/services/activity.types'

/** The square's page path; the sign-up success view goes back to it. */
export const SQUARE_PAGE = 'pages/about-war/activity-list/index'
export const DETAIL_PAGE = 'pages/about-war/activity-detail/index'

/** Approved and running: the only state in which anyone may sign up. */
export function isOpenForSignUp(a: Pick<CityActivity, 'checkStatus' | 'status'>): boolean {
  return codeOf(a.checkStatus) === 1 && codeOf(a.status) === 0
}

export type BarAction = 'applyJoin' | 'cancelApply' | 'cancelActivity' | 'linkJoinPerson' | 'linkOrganizationPerson' | 'back'

export interface BarButton {
  text: string
  action: BarAction
  warn?: boolean
}

/** The buttons of the detail's bar, left to right, for a viewer signed in or not with `userId`. */
export function barButtons(signedIn: boolean, userId: string, a: CityActivity): BarButton[] {
  const open = isOpenForSignUp(a)
  if (!signedIn) return open ? [{ text: '报名参加', action: 'applyJoin' }] : []
  if (!open) return [{ text: '返回', action: 'back' }]
  if (userId && userId === a.userId)
    return [
      { text: '联系参与人', action: 'linkJoinPerson' },
      { text: '取消活动', action: 'cancelActivity', warn: true },
    ]
  const signed = codeOf(a.signStatus) === 0
  return [{ text: '联系组织人', action: 'linkOrganizationPerson' }, signed ? { text: '取消报名', action: 'cancelApply', warn: true } : { text: '报名参加', action: 'applyJoin' }]
}

/** "10人" when limited, else "无限制". */
export function limitText(a: Pick<CityActivity, 'limitFlag' | 'limitMax'>): string {
  return codeOf(a.limitFlag) === 1 ? `${a.limitMax ?? ''}人` : '无限制'
}

/** A fact, or "--" when empty. */
export function orDash(v: unknown): string {
  return v === null || v === undefined || v === '' ? '--' : String(v)
}

/** The detail page's address for an activity id, encoded. */
export function detailUrl(id: string): string {
  return `/${DETAIL_PAGE}?detailId=${encodeURIComponent(id)}`
}

/**
 * The signed-in user's id, name and mobile from storage `userInfo`; blanks when none is stored. The
 * sign-in stores the account record, which names the user `userName`; a record with `name` keeps it.
 */
export function storedUser(): { userId: string; name: string; mobile: string } {
  const info = getStorageSync<Record<string, unknown>>('userInfo')
  const rec = info && typeof info === 'object' ? info : {}
  const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { userId: str(rec.userId), name: str(rec.name) || str(rec.userName), mobile: str(rec.mobile) }
}

/** The parts a time picker gives. */
export interface PickedTime {
  year: string
  month: string
  day: string
  hour: string
  minute: string
}

export type TimeField = 'acDeadline' | 'signDeadline'

/** "year-month-day hour:minute", the parts as the picker gives them. */
export function timeText(p: PickedTime): string {
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}`
}

/**
 * Publishing: a pick is its minute's last second; one before now is refused, and so is a sign-up
 * deadline after the activity time once both are accepted. Resolves the toast, or the accepted instant.
 */
export function publishPick(field: TimeField, p: PickedTime, accepted: Partial<Record<TimeField, number>>, now: number): { toast: string } | { instant: number } {
  const instant = new Date(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute, 59).getTime()
  if (now > instant) return { toast: '请选择大于当前时间' }
  const times = { ...accepted, [field]: instant }
  if (times.acDeadline !== undefined && times.signDeadline !== undefined && times.signDeadline > times.acDeadline) return { toast: '活动时间不能早于截止时间' }
  return { instant }
}

/** Editing an activity's times: only their order is checked; resolves the toast, or '' when the pick stands. */
export function editPick(field: TimeField, picked: string, other: string): string {
  if (!other) return ''
  const read = (t: string) => new Date(t.replace(/-/g, '/')).getTime()
  const act = field === 'acDeadline' ? read(picked) : read(other)
  const sign = field === 'signDeadline' ? read(picked) : read(other)
  return sign > act ? '活动时间不能早于截止时间' : ''
}

/** Required fields and their messages: the message of each one left empty, by field. */
export function failedRules(rules: Record<string, string>, model: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [field, message] of Object.entries(rules)) {
    const v = model[field]
    if (v === undefined || v === null || String(v).trim() === '') out[field] = message
  }
  return out
}

/** The publishing rules, each on blur and change; `teamRules` are the create-team form's. */
export const rules = Object.freeze({
  acName: [{ required: true, message: '请输入活动名称' }],
  address: [{ required: true, message: '请选择活动地址' }],
  acDeadline: [{ required: true, message: '请选择活动时间' }],
  signDeadline: [{ required: true, message: '请选择报名截止时间' }],
  limitMax: [{ required: true, message: '请输入限制人数' }],
})
export const teamRules = Object.freeze({
  teamName: [{ required: true, message: '请输入战队名称' }],
  remark: [{ required: true, message: '请输入战队介绍' }],
})
