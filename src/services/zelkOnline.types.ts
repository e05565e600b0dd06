// Records of the online-competition service (`zelk-online`) as the competition page and its panels read them.
import type { CloudOptions } from '@/store'

/** What a competition is decided by. */
export type ResultType = 'TIME' | 'NUMBER' | 'VOTE' | 'SCORE' | 'APPROVE'
/** How the competition is run: a proved run, entry works, synced steps. */
export type EventType = 'ONLINE_RUN' | 'ONLINE_VIDEO' | 'ONLINE_WALK'
/** The files of a work: one video, or up to three pictures. */
export type UploadType = 'VIDEO' | 'PIC'

/** One function icon of the competition home. */
export interface Subscription {
  route: string
}

/** One online competition (`/competition/base`). Dates are "YYYY-MM-DD HH:mm:ss". */
export interface CloudCompetition {
  descriptionChi?: string
  startDate?: string
  endDate?: string
  signStartDate?: string
  signEndDate?: string
  theme?: string
  rotationPicList?: string[]
  eventType?: EventType | ''
  /** 0 a single run, 1 rounds. */
  runType?: number
  resultType?: ResultType | ''
  uploadType?: UploadType | ''
  /** "2": a torch relay. */
  playMethod?: string
  signId?: string
  compGroupId?: string
  subjectId?: string
  ranType?: string
  /** Torch relay: the user's steps so far. */
  step?: number
  poster?: string
  resultTimes?: number
  subscriptionList?: Subscription[]
}

/** The user's state in a competition (`/result`). */
export interface CloudResult {
  signFlag?: boolean
  signId?: string
  /** "0" not signed up … "5" finished with a certificate, "6" ended without a result. */
  status?: string
  resultUnit?: string
  resultStatusName?: string
  /** "2": the user may sign up now. */
  competitionSignStatus?: string
  competitionSignStatusName?: string
}

/** The user's round (`/result/round`). */
export interface CloudRound {
  currRound?: number
  backPic?: string
}

/** A news row of a competition (`/competition/findNews`, `/competition/hotNews`). */
export interface CloudNewsItem {
  id: string
  logo?: string
  title?: string
  publishTime?: string
}

/** One news item (`/competition/newsDetails`); `content` is HTML: sanitise before showing. */
export interface CloudNewsDetail {
  title?: string
  publishTime?: string
  hits?: number
  content?: string
}

/** One entry work (`/products`, `/products/vote`). */
export interface CloudWork {
  signId: string
  subjectId?: string
  nickName?: string
  wechatName?: string
  avatar?: string
  publishTime?: string
  /** One video path, or picture paths joined by ",". */
  resultFile?: string
  fileName?: string
  /** Votes of a voted work, else its result. */
  result?: number | string
  rank?: number | string
  name?: string
  competitionName?: string
}

/** 1 and 2 counted, 3 no votes left today, 4 voting has ended. */
export type VoteFlag = 1 | 2 | 3 | 4

/** The answer of a vote. */
export interface VoteResult {
  residueTimes: number
  voteFlag: VoteFlag
}

/** One open lottery chance of the user. */
export interface LotteryChance {
  title?: string
  description?: string
  lotteryId?: string
  recordId?: string
}

/** The torch-relay competition (`/competition/kindling`). */
export interface Kindling {
  competitionId?: string
}

/** The query of a works list. */
export interface WorksQuery extends Partial<CloudOptions> {
  keyword: string
  currPage: number
  size: number
}

/** The body of a share record. */
export interface ShareRecordBody {
  sharedAppUserId: string
  competitionId: string
  qrcodeId: string
  appUserId: string
  type: string
  mobile: string
}
