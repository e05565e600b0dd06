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

/** The signed-in user's id, name and mobile from storage `userInfo`; blanks when none is stored. */
export function storedUser(): { userId: string; name: string; mobile: string } {
  const info = getStorageSync<Record<string, unknown>>('userInfo')
  const rec = info && typeof info === 'object' ? info : {}
  const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { userId: str(rec.userId), name: str(rec.name), mobile: str(rec.mobile) }
}
