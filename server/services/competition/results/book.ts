// Results of both lines: rankings with their splits, athletics results with the live trigger socket,
// the public certificate and score lookups, the 5K top lists and the record-break statistics, and the
// results service of the signed-in user's own results (code 0, payload under `rows`).
import { own } from '../../competitionFields'
import dictSeed from '../../../data/dict.json'
import seed from '../../../data/competitionResults.json'
import { text } from '../store'

/** The results service of the user's own results. */
export const RESULTS_BASE = '/gateway/services/match-result'
export const RESULT_SOCKET = '/ws/matchresult/:competitionId'
/** Test-only: add an athletics result (and tell the sockets), or drop a competition's sockets. */
export const ADD_RESULT_PATH = '/standin/results/add'
export const DROP_SOCKETS_PATH = '/standin/results/drop'
/** The one message of the result socket: search again. */
export const TRIGGER = 'true'
export const MAX_PAGE_SIZE = 50
export const NAME_MAX = 20
export const NUMBER_MAX = 18

export type Rec = Record<string, unknown>
export type AthleticsRow = Record<string, string>
interface RankingBook {
  groups: { id: string; groupCode: string; groupNameChi: string }[]
  subjects: Record<string, { id: string; descriptionChi: string; eventType: string }[]>
  rows: Record<string, Rec[]>
}
interface ScoreSeed {
  matchId: string
  resultId: string
  matchRule: string
  matchTime: string
  pb: boolean
  matchName: string
  event: string
  matchType: string
  score: string
  userRank: number
  teamRank: number | string
  teamId: string
  teamName: string
}

export const rankings = seed.rankings as Record<string, RankingBook>
export const splits = seed.splits as Record<string, { teamName: string; rankingDetails: Rec[] }>
export const myScores = seed.myScores as Record<string, ScoreSeed[]>
export const details = seed.scoreDetails as Record<string, { splits: Rec[]; members: Rec[] }>
export const certificatePictures = seed.certificatePictures as Record<string, string>
export const topLists = seed.topLists as Record<string, Record<string, Rec[]>>
export const recordBreak = seed.recordBreak as Record<string, Rec[]>
const dictGroups = dictSeed.groups as Record<string, { label: string; value: string }[]>

export const labelOf = (group: string, value: string) => own(dictGroups, group)?.find((e) => e.value === value)?.label

/** Filters a list of athletics rows by the filters that are set. */
export function matching(rows: AthleticsRow[], filters: Rec): AthleticsRow[] {
  const keys = ['sort', 'sex', 'event', 'layer', 'groups'] as const
  return rows.filter((r) => keys.every((k) => !text(filters[k]) || r[k] === text(filters[k])))
}

/** The results service's envelope. */
export const rowsOk = (rows: unknown) => ({ code: 0, msg: 'success', rows })
export const rowsFail = (code: number, msg: string) => ({ code, msg, rows: null })

export type ScoreRow = { descriptionChi: string; identificationNumber: string } & Rec
