// Results of the competitions as the screens read them: rankings, the public score and certificate
// lookups, top lists and news (event and online-competition services, code 200), and the user's own
// results (results service, code 0, its answer in `rows`). Each returns the data or one `ServiceError`.
import qoro, { type QoroAnswer } from '@/utils/http-qoro'
import apis from '@/utils/apis'
import { competitionPost } from './core/competition'
import { asServiceError, successEnvelope } from './core/error'
import type {
  MyScoreDetail,
  MyScoreItem,
  NewsItem,
  RankingGroup,
  RankingRow,
  RankingSubject,
  RecordBreakRow,
  ScoreCertificate,
  ScoreFilter,
  ScoreResult,
  SplitAnswer,
  Top5kGroup,
  TopResultRow,
} from './zelkResults.types'

const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** The results service's success code. */
const RESULTS_SUCCESS = [0] as const

// The results service answers {code: 0, rows, data}: the whole envelope of a success.
async function results(send: Promise<QoroAnswer>): Promise<{ rows?: unknown; data?: unknown }> {
  let res: QoroAnswer
  try {
    res = await send
  } catch (e) {
    throw asServiceError(e)
  }
  return successEnvelope(res.statusCode, res.data, RESULTS_SUCCESS)
}

const resultsPost = (url: string, body: object) => results(qoro.post(url, body, {}, undefined, { silent: true }))

/** The ranking groups of a competition (empty when it has none). */
export async function loadRankingGroups(eventId: string, competitionId: string): Promise<RankingGroup[]> {
  return list(await competitionPost<RankingGroup[] | null>(apis.zelk_getRankingGroupList, { id: eventId, competitionId }))
}

/** The subjects of a ranking group ("ALL" for every group). */
export async function loadRankingSubjects(competitionId: string, group: string): Promise<RankingSubject[]> {
  return list(await competitionPost<RankingSubject[] | null>(apis.zelk_getRankingSubjectList, { competitionId, group }))
}

/** The ranking of a subject. */
export async function loadRanking(competitionId: string, subjectId: string): Promise<RankingRow[]> {
  return list(await competitionPost<RankingRow[] | null>(apis.zelk_getRankingList, { competitionId, subjectId }))
}

/** The splits of one participant, or null. */
export function loadSplits(competitionId: string, participantEventId: string): Promise<SplitAnswer | null> {
  return competitionPost<SplitAnswer | null>(apis.rangeResult, { competitionId, participantEventId })
}

/** One page of the user's own results; null when the service sent no list. */
export async function loadMyScores(page: { pageNum: number; pageSize: number }, filter: Partial<ScoreFilter> = {}): Promise<MyScoreItem[] | null> {
  const env = await resultsPost(apis.matchResultGetMyScoreList, { ...page, ...filter })
  return Array.isArray(env.rows) ? (env.rows as MyScoreItem[]) : null
}

/** One of the user's results with its splits and team, or null. */
export async function loadMyScoreDetail(matchId: string): Promise<MyScoreDetail | null> {
  const env = await resultsPost(apis.matchResultGetMyMyScoreDetail, { matchId })
  return typeof env.rows === 'object' && env.rows !== null ? (env.rows as MyScoreDetail) : null
}

/** The certificate picture of a result ('' when there is none): kind 1 team, 0 personal. */
export async function loadResultCertificate(q: { matchResultId: string; matchTeamId: string; matchId: string; resultType: 0 | 1 }): Promise<string> {
  const env = await results(qoro.get(apis.matchApplyInfo, { ...q }, false, false, { silent: true }))
  const data = typeof env.data === 'object' && env.data !== null ? (env.data as { picturePath?: string }) : {}
  return data.picturePath ?? ''
}

/** The top list of a match: sex 0 men, 1 women. */
export async function loadTopList(matchId: string, sex: number): Promise<TopResultRow[]> {
  const env = await resultsPost(apis.getPersonMatchTOPResultList, { matchId, sex })
  const rows = typeof env.rows === 'object' && env.rows !== null ? (env.rows as { personMatchTOPResultDTOList?: TopResultRow[] }) : {}
  return list(rows.personMatchTOPResultDTOList)
}

/** The certificates of one person in one competition. */
export async function loadCertificates(body: { descriptionChi: string; identificationNumber: string; competitionId: string }): Promise<ScoreCertificate[]> {
  return list(await competitionPost<ScoreCertificate[] | null>(apis.zelk_mpcertificate, body))
}

/** A person's results of the brand competitions (tab 0) or the cloud competitions (tab 1). */
export async function loadScoreResults(tab: number, body: { descriptionChi: string; identificationNumber: string }): Promise<ScoreResult[]> {
  return list(await competitionPost<ScoreResult[] | null>(tab === 1 ? apis.getOnlineInfo : apis.zelk_getMyInfoResult, body))
}

/** The 5K top lists. */
export async function loadTop5k(): Promise<Top5kGroup[]> {
  return list(await competitionPost<Top5kGroup[] | null>(apis.zelk_topList5k, {}))
}

/** The record-break statistics of a competition. */
export async function loadRecordBreak(id: string): Promise<RecordBreakRow[]> {
  return list(await competitionPost<RecordBreakRow[] | null>(apis.zelk_recordBreak, { id }))
}

/** The news of a competition. */
export async function loadNewsList(competitionId: string | undefined): Promise<NewsItem[]> {
  return list(await competitionPost<NewsItem[] | null>(apis.zelk_mpmoreNews, { competitionId }))
}

/** One news item with its body, or null. */
export function loadNews(id: string): Promise<NewsItem | null> {
  return competitionPost<NewsItem | null>(apis.zelk_homePagenews, { id })
}
