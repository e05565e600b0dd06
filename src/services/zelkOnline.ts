// The online-competition service (`zelk-online`): lists, the competition, the user's state, news, works,
// votes, lottery chances and sharing. Every call goes through the competition client.
import type { CloudOptions } from '@/store'
import qoro from '@/utils/http-qoro'
import apis from '@/utils/apis'
import type { CompetitionCard, EventCategory, ListPageQuery, PagedRecords } from './zelkHomePage.types'
import type {
  CloudCompetition,
  CloudNewsDetail,
  CloudNewsItem,
  CloudResult,
  CloudRound,
  CloudWork,
  Kindling,
  LotteryChance,
  ShareRecordBody,
  VoteResult,
  WorksQuery,
} from './zelkOnline.types'

/** The competition context as request parameters. */
export type ContextParams = Partial<CloudOptions>

/** Resolves the platform answer of the featured cloud competitions, without a loading mask. */
export function getCloudRotation() {
  return qoro.get<CompetitionCard[]>(apis.online_rotation, undefined, false, true)
}

/** Resolves the platform answer of the cloud list's categories. */
export function getCompetitionProject() {
  return qoro.get<EventCategory[]>(apis.online_competitionProject)
}

/** Resolves the platform answer of one page of the cloud list. */
export function findCompetitionPage(query: ListPageQuery & { eventProjectId: string }) {
  return qoro.get<PagedRecords<CompetitionCard>>(apis.online_competitionFindCompetitionPage, { ...query })
}

/** Resolves the platform answer naming the torch-relay competition. */
export function getKindling() {
  return qoro.get<Kindling>(apis.online_collectInfo)
}

/** Resolves the platform answer of opening a sharer's link (its content is not read). */
export function forward(query: { competitionId: string; phone: string; signId: string }) {
  return qoro.get<unknown>(apis.online_forward, { ...query })
}

/** Resolves the platform answer listing the user's open lottery chances. */
export function getMyRaffle(options: ContextParams) {
  return qoro.get<LotteryChance[]>(apis.online_myLuckDraw, { ...options })
}

/** Resolves the platform answer whose `data` is the competition poster's path or address. */
export function getPoster(options: ContextParams) {
  return qoro.get<string>(apis.online_poster, { ...options })
}

/** Resolves the platform answer of keeping a share record. */
export function shareRecord(body: ShareRecordBody) {
  return qoro.post<unknown>(apis.online_result_shareRecord, body)
}

/** Resolves the platform answer of the competition's news, all at once. */
export function findNews(options: ContextParams) {
  return qoro.get<CloudNewsItem[]>(apis.online_findNews, { ...options })
}

/** Resolves the platform answer of one news item. */
export function newsDetails(query: { newsId: string }) {
  return qoro.get<CloudNewsDetail>(apis.online_newsDetails, { ...query })
}

/** Resolves the platform answer of the cloud competitions the user entered. */
export function getMyGames(query: { appUserId: string }) {
  return qoro.get<CompetitionCard[]>(apis.online_iMatch, { ...query })
}

/** Resolves the platform answer of the competition in the context. */
export function getBase(options: ContextParams) {
  return qoro.get<CloudCompetition>(apis.online_base, { ...options })
}

/** Resolves the platform answer of the user's state in the competition. */
export function getResult(options: ContextParams) {
  return qoro.get<CloudResult>(apis.online_result, { ...options })
}

/** Resolves the platform answer of the user's round. */
export function getRound(options: ContextParams) {
  return qoro.get<CloudRound>(apis.online_round, { ...options })
}

/** Resolves the platform answer of the competition's hot news. */
export function getHotNews(options: ContextParams) {
  return qoro.get<CloudNewsItem[]>(apis.online_hotNews, { ...options })
}

/** Resolves the platform answer of the first `size` works of a competition not decided by votes. */
export function getProducts(query: WorksQuery) {
  return qoro.get<PagedRecords<CloudWork>>(apis.online_products, { ...query })
}

/** Resolves the platform answer of the first `size` works of a voted competition, with their votes. */
export function getProductsVote(query: WorksQuery) {
  return qoro.get<PagedRecords<CloudWork>>(apis.online_productsvote, { ...query })
}

/** Resolves the platform answer of a vote for the work of `signId`. */
export function vote(body: ContextParams & { signId: string }) {
  return qoro.post<VoteResult>(apis.online_vote, body)
}
