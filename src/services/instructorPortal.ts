// What the instructor portal's tabs read for the signed-in user: the enum groups, their instructor id,
// their card, their figures and the unread notice count; data or one `ServiceError`.
import { urls } from '@/config'
import { gatewayPost } from './core/gateway'
import type { EnumGroups, InstructorIdAnswer, InstructorProfile, ServiceStatistics, StatisticsPeriod } from './instructor.types'

const base = `${urls.instructor.replace(/\/*$/, '/')}api/`

// The portal acts on code 200 only; another success code is left alone.
function post<T>(path: string, body?: Record<string, unknown>) {
  return gatewayPost<T>(base + path, body, { actOn: [200] })
}

/** The enum groups named, by group. */
export function loadEnumGroups(groupNos: string[]): Promise<EnumGroups | null> {
  return post<EnumGroups | null>('system/enum/list', { groupNos })
}

/** The instructor id of a user ('' for someone who is no instructor). */
export async function loadInstructorId(userId: string): Promise<string> {
  const found = await post<InstructorIdAnswer | null>('system/selectInstructorIdByUserId/select', { id: userId })
  return found?.id ? String(found.id) : ''
}

/** The signed-in instructor's own card, or null. */
export function loadMyCard(userId: string): Promise<InstructorProfile | null> {
  return post<InstructorProfile | null>('my/info', { id: userId })
}

/** The instructor's figures of a month, or of a year when `month` is ''. */
export function loadMyFigures(period: StatisticsPeriod & { userId: string }): Promise<ServiceStatistics | null> {
  return post<ServiceStatistics | null>('my/count', { ...period })
}

/** The unread system notices (the service may send numeric text). */
export async function loadUnreadNotices(): Promise<number> {
  return Number(await post<number | string>('interaction/getSysNoticeNum')) || 0
}
