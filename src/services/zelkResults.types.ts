import type { DictEntry } from './dict.types'

/** One entry of the ranking group picker. */
export interface RankingGroup {
  id: string
  groupCode?: string
  groupNameChi: string
}

/** One entry of the ranking subject picker. */
export interface RankingSubject {
  id: string
  descriptionChi: string
  eventType: 'ATH' | 'TEAM' | (string & {})
}

/** One row of a ranking, individual or team. */
export interface RankingRow {
  rank?: number | string | null
  descriptionChi?: string
  sex?: string
  result?: string
  participantEventId?: string
  bib?: string
  name?: string
}

/** One split of a participant. */
export interface SplitRow {
  cycles?: string
  passingTime?: string
  result?: string
  rangeResult?: string
  rangePace?: string
}

export interface SplitAnswer {
  teamName?: string
  rankingDetails?: SplitRow[]
}

/** The four filter dictionaries of the athletics results. */
export interface AthleticsDict {
  sort?: DictEntry[]
  sex?: DictEntry[]
  event?: DictEntry[]
  layer?: DictEntry[]
}

/** One row of an athletics result list. */
export interface AthleticsResultRow {
  splace?: string
  gplace?: string
  group?: string
  lane?: string
  sort?: string
  relayTeamName?: string
  sporterBib?: string
  sporterName?: string
  sporterUnit?: string
  result?: string
}

export interface AthleticsFilters {
  sort: string
  sex: string
  event: string
  layer: string
  groups: string
}

/** One result of the signed-in user. */
export interface MyScoreItem {
  matchId: string
  resultId: string
  matchRule: 'personal' | 'team' | (string & {})
  matchTime: string
  pb?: boolean | number | string
  matchName?: string
  event?: string
  matchType?: string
  score?: string
  userRank?: number | string
  teamRank?: number | string | null
  teamId?: string
  teamName?: string
}

export interface ScoreSplit {
  begin?: string
  end?: string
  score?: string
  totalScore?: string
}

export interface TeamMemberResult {
  userRank?: number | string
  userName?: string
  userSex?: string
  userScore?: string
}

export interface MyScoreDetail {
  myScoreDTO?: MyScoreItem
  oneCircleScoreDTOList?: ScoreSplit[] | null
  matchTeamResultDTOList?: TeamMemberResult[] | null
}

/** The filters of my results; the picked ones only when chosen. */
export interface ScoreFilter {
  name: string
  pb: 0 | 1
  events?: string
  matchType?: string
  beginTime?: string
  endTime?: string
}

export interface TopResultRow {
  topRank?: number | string
  result?: string
  userName?: string
  matchName?: string
  matchTime?: string
}

/** One certificate of the public lookup. */
export interface ScoreCertificate {
  descriptionChi?: string
  identificationNumber?: string
  subjectName?: string
  url?: string
}

/** One result of the public lookup. */
export interface ScoreResult {
  competitionName?: string
  startTime?: string
  endTime?: string
  subjectName?: string
  descriptionChi?: string
  result?: string
  extendResultMap?: Record<string, string> | null
}

export interface Top5kRow {
  rank?: number | string
  result?: string
  participantName?: string
  competitionName?: string
  competitionDate?: string
}

export interface Top5kGroup {
  title: string
  result?: Top5kRow[]
}

export interface RecordBreakRow {
  projectName?: string
  num?: number | string | null
}

/** A news item of a competition; the news page also has `hits` and `content`. */
export interface NewsItem {
  id: string
  logo?: string
  title?: string
  createdDate?: string
  hits?: number | string
  content?: string
}
