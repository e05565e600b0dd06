// The events tab's calls on the event service; the competition client sends them to the youth-activity
// service while the store's `sysType` is "qsn". Each resolves its data or rejects with one `ServiceError`.
import apis from '@/utils/apis'
import { competitionGet, competitionPost } from './core/competition'
import { competitionGetDirect } from './zelkCalls'
import type { CompetitionCard, EventCategory, ListPageQuery, PagedRecords } from './zelkHomePage.types'

const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** The featured brand competitions (always the event service), without a loading mask. */
export async function getBrandRotation(): Promise<CompetitionCard[]> {
  return list(await competitionGet<CompetitionCard[] | null>(apis.zelk_homePageRotation, {}))
}

/** The featured youth activities, straight from the youth-activity service, with the loading mask. */
export async function getYouthRotation(): Promise<CompetitionCard[]> {
  return list(await competitionGetDirect<CompetitionCard[] | null>(apis.qsn_rotation, {}, { loading: true }))
}

/** The categories of the brand or youth list. */
export async function getEventCategories(): Promise<EventCategory[]> {
  return list(await competitionPost<EventCategory[] | null>(apis.zelk_homePagegetEventId, {}))
}

/** One page of the brand or youth list, without a loading mask. */
export function getMoreGames(query: ListPageQuery & { eventId: string }): Promise<PagedRecords<CompetitionCard> | null> {
  return competitionPost<PagedRecords<CompetitionCard> | null>(apis.zelk_homePagemoreGames, query, { loading: false })
}
