// What the activity screens share: their routes, the status tabs, the fee of the member's identity, the ID shape.
import type { ActivityStatus, VenueActivity, VenueId } from '@/services/venue.types'
import { centsOf, yenText } from './money'
import { capitalXIdRule } from './idNumbers'

export const ACTIVITY_DETAIL_PAGE = '/pages/venue/card/activityDetail/activityDetail'
export const ACTIVITY_FORM_PAGE = '/pages/venue/card/activityForm/activityForm'
export const ACTIVITY_RESULT_PAGE = '/pages/venue/card/activityPaySuc/activityPaySuc'
export const ACTIVITY_CODE_PAGE = '/pages/venue/user/activityOrderDetail/activityOrderDetail'
export const VENUE_TAB_PAGE = '/pages/venue/venuechoice/index'
/** Times of the detail, order and entry pages. */
export const ACTIVITY_TIME = 'YYYY.MM.DD HH:mm'

/** The status tabs of the activity list, each with the states it asks for. */
export const ACTIVITY_TABS: { text: string; states: ActivityStatus[] }[] = [
  { text: '全部', states: ['ACTIVITY_NOT_STARTED', 'SIGN_NOT_STARTED', 'SIGNING_UP', 'ONGOING', 'ENDED'] },
  { text: '报名中', states: ['SIGNING_UP'] },
  { text: '即将开始', states: ['SIGN_NOT_STARTED'] },
  { text: '进行中', states: ['ONGOING'] },
]

/** The share path of an activity, its id encoded. */
export function activitySharePath(id: VenueId | undefined): string {
  return `${ACTIVITY_DETAIL_PAGE}?id=${encodeURIComponent(String(id ?? ''))}`
}

/** The detail page's fee of `memberType`: its text and the fee handed to the form (0 when there is none). */
export function detailFee(activity: Pick<VenueActivity, 'activityCosts'> | null, memberType: string | undefined): { text: string; fee: number } {
  const costs = activity?.activityCosts
  if (!Array.isArray(costs) || !memberType) return { text: '', fee: 0 }
  const own = costs.find((c) => c?.identity === memberType)
  if (!own) return { text: '', fee: 0 }
  const fee = Number(own.price) || 0
  return { text: fee > 0 ? yenText(centsOf(own.price)) : '免费', fee }
}

export const ACTIVITY_ID_REFUSED = '请输入正确身份证号'
/** The sign-up's ID number as typed: trimmed and read half-width, then its own shape. */
export const activityIdNumber = (raw: unknown) => capitalXIdRule(raw, ACTIVITY_ID_REFUSED)
