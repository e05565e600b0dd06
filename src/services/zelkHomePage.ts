// The events tab's calls on the event service; the competition client sends them to the youth-activity
// service while the store's `sysType` is "qsn".
import qoro from '@/utils/http-qoro'
import apis from '@/utils/apis'
import type { CompetitionCard, EventCategory, ListPageQuery, PagedRecords } from './zelkHomePage.types'

/** Resolves the platform answer of the featured brand competitions (always the event service), without a loading mask. */
export function getBrandRotation() {
  return qoro.get<CompetitionCard[]>(apis.zelk_homePageRotation, undefined, false, true)
}

/** Resolves the platform answer of the featured youth activities, straight from the youth-activity service. */
export function getYouthRotation() {
  return qoro.get<CompetitionCard[]>(apis.qsn_rotation, undefined, true)
}

/** Resolves the platform answer of the categories of the brand or youth list. */
export function getEventCategories() {
  return qoro.post<EventCategory[]>(apis.zelk_homePagegetEventId)
}

/** Resolves the platform answer of one page of the brand or youth list, without a loading mask. */
export function getMoreGames(query: ListPageQuery & { eventId: string }) {
  return qoro.post<PagedRecords<CompetitionCard>>(apis.zelk_homePagemoreGames, query, {}, undefined, { isShowLoading: false })
}
