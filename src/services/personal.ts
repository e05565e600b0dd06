// The personal centre's counts, notices, messages and help, through the competition client. The event
// service's calls follow the store's `sysType` to the youth line, as the client routes them.
import qoro from '@/utils/http-qoro'
import apis from '@/utils/apis'
import type { ActivityMessagePage, HelpItem, MessageArticle, MotionTotals, NoticeCategory, ReminderMessage } from './personal.types'

/** Resolves the answer whose `data` is the unread notice count. */
export function getSysNoticeNum(quiet = false) {
  return qoro.get<number | null>(apis.community_getSysNoticeNum, {}, false, quiet)
}

/** Resolves the answer whose `data` is the count of the user's favourites. */
export function getFavoriteCount() {
  return qoro.post<number | null>(apis.cms_userFavoriteCount)
}

/** Resolves the answer whose `data` holds the user's sport totals. */
export function getMotionInfo(userId: string) {
  return qoro.get<MotionTotals | null>(apis.community_motion_info, { userId })
}

/** Resolves the answer whose `data` is the list of notice categories. */
export function getSysNoticeList() {
  return qoro.get<NoticeCategory[] | null>(apis.community_getSysNoticeList)
}

/** Resolves the answer whose `data` is one announcement. */
export function getAnnouncementDetail(id: string) {
  return qoro.get<MessageArticle | null>(apis.community_announcementDetail, { id })
}

/** Counts a reading of the announcement; the answer is not used. */
export function markAnnouncementRead(id: string) {
  return qoro.get<unknown>(apis.community_selectById, { id })
}

/** Resolves the answer whose `data` is one help article. */
export function getHelpContent(id: string) {
  return qoro.post<MessageArticle | null>(apis.zelk_helpContent, { id })
}

/** Resolves the answer whose `data` is the help tree (null when nothing matches). */
export function getHelpTree(keyWord: string) {
  return qoro.post<HelpItem[] | null>(apis.zelk_helpTree, { displayTerminal: '2', keyWord })
}

/** Resolves the answer whose `data` is the user's reminders. */
export function getReminders() {
  return qoro.post<ReminderMessage[] | null>(apis.zelk_messageList, { type: 'REMIND' })
}

/** Marks the user's reminders read; the answer is not used. */
export function readReminders() {
  return qoro.post<unknown>(apis.zelk_messageRead, { type: 'REMIND' })
}

/** The two activity message lists, by the query `type` of their screen. */
export type ActivityMessageKind = 'solo' | 'community'

/** Resolves the answer whose `data` is one page of activity or community messages. */
export function getActivityMessages(kind: ActivityMessageKind, query: { currPage: number; size: number }) {
  return qoro.post<ActivityMessagePage | null>(kind === 'solo' ? apis.community_getActivityNotice : apis.community_getSpaceNotice, query)
}
