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

/** The rules of a competition (`/competition/getPosterInfo`); `posterInfo` is HTML: sanitise before showing. */
export interface CloudPosterInfo {
  poster?: string
  descriptionChi?: string
  startDate?: string
  signEndDate?: string
  posterInfo?: string
}

/** One group of a competition (`/competition/getCompetitionGroup`). */
export interface CloudCompetitionGroup {
  id: string
  groupName?: string
}

/** One sign-up package of a group (`/competition/getCompetitionSubject`). */
export interface CloudSubject {
  id: string
  compGroupId?: string
  comboLogo?: string
  descriptionChi?: string
  freeFlag?: boolean
  /** In yuan, shown as it comes. */
  registrationFee?: string | number
}

/** What the enrolment needs to know of a competition (`/competition/games/getCompetitionInfoById`). */
export interface CloudCompetitionInfo {
  /** "Y": the entry statement comes first. */
  decFlag?: string
  /** Whole seconds the statement stays before it may be agreed to. */
  decCountdown?: number
  /** The statement as HTML: sanitise before showing. */
  posterInfo?: string
  /** "Y": the enrolment goes through the electronic signature. */
  eleSignFlag?: string
}

/** The package being entered (`/sign/premise`). */
export interface CloudEnrolmentPremise {
  descriptionChi?: string
  subjectName?: string
  startDate?: string
  registrationFee?: string | number
  freeFlag?: boolean
}

export type CloudFieldType = 'INPUT' | 'SELECT' | 'RADIO' | 'CHECKBOX' | 'DATE' | 'DATETIME' | 'TIME' | 'PICTURE' | 'SINGLE_PICTURE' | 'MULTI_PICTURE'

/** One option of a choice field. */
export interface CloudFieldOption {
  value: string
  label: string
  checked?: boolean
}

/** One field of the enrolment form (`/sign/field`); the app passes every property back. */
export interface CloudEnrolmentField {
  fieldCode: string
  fieldName: string
  fieldType: CloudFieldType | string
  mandatory?: string
  fieldView?: string
  /** Options of SELECT, CHECKBOX and RADIO, joined by ",". */
  defaultValue?: string
  /** Added by the app: the options. */
  lists?: CloudFieldOption[]
  /** Added when the form is handed on: the value as text. */
  value?: string
  [property: string]: unknown
}

/** The answer of an enrolment (`POST /sign`); `orderId` only for an entry to be paid. */
export interface CloudSignUpResult {
  orderId?: string
  descriptionChi?: string
  startDate?: string
  name?: string
  sex?: string
  competitionGroup?: string
  subjectName?: string
  competitionId?: string
}

/** An enrolment order as the service sees it (`/pay/queryOrder`). */
export interface CloudOrderState {
  competitionId?: string
  competitionName?: string
  /** "0" not paid; "3", "4", "5" failed; anything else paid. */
  orderStatus?: string
  payStatusName?: string
  startDate?: string
  name?: string
  sex?: string
  competitionGroup?: string
  subjectName?: string
}

export type CloudSignStatus = 'SIGN_SUCCESS' | 'REFUNDED' | 'SIGN_CANCEL' | 'NO_SIGN'

/** One of the user's sign-up orders (`/sign/getSignInfo`). */
export interface CloudSignUpOrder {
  orderId: string
  signId?: string
  competitionName?: string
  competitionGroup?: string
  subjectName?: string
  startDate?: string
  signEndDate?: string
  amount?: string | number
  /** "0" not paid, "1" paid, "4" cancelled. */
  orderStatus?: string
  orderStatusName?: string
  /** "YYYY-MM-DD HH:mm:ss" by which an unpaid order closes. */
  expireOrderTime?: string | null
  signStatus?: CloudSignStatus | string
  signStatusName?: string
}

/** One filled-in field of an entry (`/sign/signInformation`). */
export interface CloudSignInfoRow {
  fieldName?: string
  fieldType?: CloudFieldType | string
  value?: string
}

/** A person record the enrolment form prefills from (`/sign/userInfo` of the event service). */
export interface SignPerson {
  mobile?: string
  [field: string]: unknown
}

/** The answer of a result upload (`POST /result`). */
export interface ResultUploadAnswer {
  resultCheck?: boolean
  lotteryFlag?: boolean
  lotteryTimes?: number
}

/** The answer of a step sync (`/result/walk`, `/result/torchbearerSynchronize`). */
export interface StepSyncAnswer {
  lotteryFlag?: boolean
  lotteryTimes?: number
  step?: number
  isLimt?: boolean
  limtStep?: string
}

/** The answer of a checkpoint report (`PUT /result/scan`); a refusal carries its text in `data`. */
export interface CheckpointScanAnswer {
  picturePath?: string
  message?: string
  repeatMsg?: string
  /** "1" to "4": what the scan popup shows. */
  type?: string
}

/** One area of the torch relay's route (`/result/roundTorchbearerArea`). */
export interface TorchbearerArea {
  id: string
  areaName?: string
  backPic?: string
  /** "1": lit. */
  type?: string
  /** On the first row: the user's relay result was voided. */
  abolish?: boolean
}

/** An area as the user meets it (`/result/roundTorchbearerDetail`); a refusal carries its text in `data`. */
export interface TorchAreaDetail {
  currRound?: number
  backPic?: string
  step?: number
  regionStep?: number
  /** HTML: sanitise before showing. */
  info?: string
}

/** The answer of starting an area (`PUT /result/torchbearerWalk`). */
export interface TorchAreaStart {
  lotteryFlag?: boolean
  lotteryTimes?: number
  isAllPass?: boolean
  allPassMsg?: string
}
