// What the instructor portal and its tabs share: the tabs, the badge text and the phones that keep room
// for a home indicator, and the signed-in user the instructor screens act for.
import { getStorageSync } from '@/platform'
import { SESSION_KEYS } from '@/utils/sessionKeys'

/** The portal's tabs, in bar order. */
export const PORTAL_TABS = Object.freeze([
  { code: 'home', name: '首页', icon: 'instructor/home.png', activeIcon: 'instructor/home_active.png' },
  { code: 'community', name: '互动交流', icon: 'instructor/community.png', activeIcon: 'instructor/community_active.png' },
  { code: 'my', name: '我的', icon: 'instructor/my.png', activeIcon: 'instructor/my_active.png' },
] as const)

export type PortalTab = (typeof PORTAL_TABS)[number]['code']

/** The route of the portal itself. */
export const PORTAL_ROUTE = 'pages/instructor/index/index'

/** The enum groups the portal keeps in the store, in the order it asks for them. */
export const PORTAL_ENUM_GROUPS = Object.freeze([
  'MsgTypeEnum',
  'InstructorCertLevelEnum',
  'ExamServiceTrainReleaseStatusEnum',
  'ParticipationTypeEnum',
  'ReleaseStatusEnum',
  'ReportTypeEnum',
  'ApplyTypeEnum',
])

const BADGE_MAX = 99

/** The text of an unread badge: none at 0, "99+" above 99. */
export function badgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count)
}

const HOME_INDICATOR_MODELS = /iPhone X|iPhone 11 P|iPhone 12|iPhone 13/i

/** Whether a phone model needs room below the tab bar for its home indicator. */
export function needsHomeIndicatorRoom(model: string): boolean {
  return HOME_INDICATOR_MODELS.test(model)
}

/** The stored user's record as the sign-in left it ({} when there is none). */
export function storedUser(): { userId?: unknown; avatar?: unknown } {
  const info = getStorageSync<Record<string, unknown>>(SESSION_KEYS.userInfo)
  return info && typeof info === 'object' ? info : {}
}

/** The stored user's id as text, '' when none is stored. */
export function storedUserId(): string {
  const id = storedUser().userId
  return id === undefined || id === null ? '' : String(id)
}
