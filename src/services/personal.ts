// The personal centre's counts, notices, messages and help, through the competition client. The event
// service's calls follow the store's `sysType` to the youth line, as the client routes them. Each
// returns the data or rejects with one `ServiceError`.
import apis from '@/utils/apis'
import { competitionGet, competitionPost } from './core/competition'
import { ServiceError } from './core/error'
import type { ActivityMessagePage, HelpItem, MessageArticle, MotionTotals, NoticeCategory, ReminderMessage } from './personal.types'

/** Whether the service answered without a success: the count it stands for is none. */
const answeredOtherwise = (e: unknown) => e instanceof ServiceError && e.kind !== 'noAnswer'

/**
 * The unread notice count; an answer that is not a success counts as none. Rejects only when no
 * answer came. `quiet` leaves out the client's loading mask.
 */
export async function getSysNoticeNum(quiet = false): Promise<number> {
  try {
    return Number(await competitionGet<number | null>(apis.community_getSysNoticeNum, {}, { loading: !quiet })) || 0
  } catch (e) {
    if (answeredOtherwise(e)) return 0
    throw e
  }
}

/** The count of the user's favourites; the answer's code is not examined, so a refusal counts none. */
export async function getFavoriteCount(): Promise<number> {
  try {
    return Number(await competitionPost<number | null>(apis.cms_userFavoriteCount, {})) || 0
  } catch (e) {
    if (e instanceof ServiceError && (e.kind === 'refused' || e.kind === 'ignored')) return 0
    throw e
  }
}

/** The user's sport totals. */
export function getMotionInfo(userId: string): Promise<MotionTotals | null> {
  return competitionGet<MotionTotals | null>(apis.community_motion_info, { userId }, { loading: true })
}

/** The notice categories. */
export async function getSysNoticeList(): Promise<NoticeCategory[]> {
  const rows = await competitionGet<NoticeCategory[] | null>(apis.community_getSysNoticeList, {}, { loading: true })
  return Array.isArray(rows) ? rows : []
}

/** One announcement. */
export function getAnnouncementDetail(id: string): Promise<MessageArticle | null> {
  return competitionGet<MessageArticle | null>(apis.community_announcementDetail, { id }, { loading: true })
}

/** Counts a reading of the announcement. */
export async function markAnnouncementRead(id: string): Promise<void> {
  await competitionGet<unknown>(apis.community_selectById, { id }, { loading: true })
}

/** One help article. */
export function getHelpContent(id: string): Promise<MessageArticle | null> {
  return competitionPost<MessageArticle | null>(apis.zelk_helpContent, { id })
}

/** The help tree; null when nothing matches. */
export async function getHelpTree(keyWord: string): Promise<HelpItem[] | null> {
  const rows = await competitionPost<HelpItem[] | null>(apis.zelk_helpTree, { displayTerminal: '2', keyWord })
  return Array.isArray(rows) ? rows : null
}

/** The user's reminders. */
export async function getReminders(): Promise<ReminderMessage[]> {
  const rows = await competitionPost<ReminderMessage[] | null>(apis.zelk_messageList, { type: 'REMIND' })
  return Array.isArray(rows) ? rows : []
}

/** Marks the user's reminders read. */
export async function readReminders(): Promise<void> {
  await competitionPost<unknown>(apis.zelk_messageRead, { type: 'REMIND' })
}

/** The two activity message lists, by the query `type` of their screen. */
export type ActivityMessageKind = 'solo' | 'community'

/** One page of activity or community messages. */
export function getActivityMessages(kind: ActivityMessageKind, query: { currPage: number; size: number }): Promise<ActivityMessagePage | null> {
  return competitionPost<ActivityMessagePage | null>(kind === 'solo' ? apis.community_getActivityNotice : apis.community_getSpaceNotice, query)
}
