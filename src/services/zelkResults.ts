// Results of the competitions: rankings, the public score and certificate lookups,
// top lists and news (event and online-competition services), and the user's own results (results service).
import qoro from '@/utils/http-qoro'
import apis from '@/utils/apis'
import { outcomeOf } from './zelkMatch'
import type {
  MyScoreDetail,
  MyScoreItem,
  NewsItem,
  RankingGroup,
  RankingRow,
  RankingSubject,
  RecordBreakRow,
  RowsAnswer,
  ScoreCertificate,
  ScoreFilter,
  ScoreResult,
  SplitAnswer,
  Top5kGroup,
  TopResultRow,
} from './zelkResults.types'

const post = async <T>(url: string, body: object) => outcomeOf(await qoro.post<T>(url, body))

function rowsOf<T>(res: { data?: unknown }): RowsAnswer<T> {
  const env = typeof res.data === 'object' && res.data !== null ? (res.data as Record<string, unknown>) : {}
  return { ok: env.code === 0, rows: env.rows as T | undefined, data: env.data, msg: typeof env.msg === 'string' ? env.msg : '' }
}

/** Resolves the ranking groups of a competition. */
export function getRankingGroups(eventId: string, competitionId: string) {
  return post<RankingGroup[]>(apis.zelk_getRankingGroupList, { id: eventId, competitionId })
}

/** Resolves the subjects of a ranking group ("ALL" for every group). */
export function getRankingSubjects(competitionId: string, group: string) {
  return post<RankingSubject[]>(apis.zelk_getRankingSubjectList, { competitionId, group })
}

/** Resolves the ranking of a subject. */
export function getRanking(competitionId: string, subjectId: string) {
  return post<RankingRow[]>(apis.zelk_getRankingList, { competitionId, subjectId })
}

/** Resolves the splits of one participant. */
export function getSplits(competitionId: string, participantEventId: string) {
  return post<SplitAnswer>(apis.rangeResult, { competitionId, participantEventId })
}

/** Resolves one page of the user's own results. */
export async function getMyScores(page: { pageNum: number; pageSize: number }, filter: Partial<ScoreFilter> = {}) {
  return rowsOf<MyScoreItem[]>(await qoro.post(apis.matchResultGetMyScoreList, { ...page, ...filter }))
}

/** Resolves one of the user's results with its splits and team. */
export async function getMyScoreDetail(matchId: string) {
  return rowsOf<MyScoreDetail>(await qoro.post(apis.matchResultGetMyMyScoreDetail, { matchId }))
}

/** Resolves the certificate picture of a result: kind 1 team, 0 personal. */
export async function getResultCertificate(q: { matchResultId: string; matchTeamId: string; matchId: string; resultType: 0 | 1 }) {
  const res = rowsOf<never>(await qoro.get(apis.matchApplyInfo, { ...q }))
  const data = typeof res.data === 'object' && res.data !== null ? (res.data as { picturePath?: string }) : {}
  return { ok: res.ok, picturePath: data.picturePath ?? '', msg: res.msg }
}

/** Resolves the top list of a match: sex 0 men, 1 women. */
export async function getTopList(matchId: string, sex: number) {
  return rowsOf<{ personMatchTOPResultDTOList?: TopResultRow[] }>(await qoro.post(apis.getPersonMatchTOPResultList, { matchId, sex }))
}

/** Resolves the certificates of one person in one competition. */
export function getCertificates(body: { descriptionChi: string; identificationNumber: string; competitionId: string }) {
  return post<ScoreCertificate[]>(apis.zelk_mpcertificate, body)
}

/** Resolves a person's results of the brand competitions (tab 0) or the cloud competitions (tab 1). */
export function getScoreResults(tab: number, body: { descriptionChi: string; identificationNumber: string }) {
  return post<ScoreResult[]>(tab === 1 ? apis.getOnlineInfo : apis.zelk_getMyInfoResult, body)
}

/** Resolves the 5K top lists. */
export function getTop5k() {
  return post<Top5kGroup[]>(apis.zelk_topList5k, {})
}

/** Resolves the record-break statistics of a competition. */
export function getRecordBreak(id: string) {
  return post<RecordBreakRow[]>(apis.zelk_recordBreak, { id })
}

/** Resolves the news of a competition. */
export function getNewsList(competitionId: string | undefined) {
  return post<NewsItem[]>(apis.zelk_mpmoreNews, { competitionId })
}

/** Resolves one news item with its body. */
export function getNews(id: string) {
  return post<NewsItem>(apis.zelk_homePagenews, { id })
}
