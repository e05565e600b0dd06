// The online-competition service (`zelk-online`): lists, the competition, the user's state, news, works,
// votes, lottery chances, sharing, enrolment, payment and results; and the event service's person records
// the enrolment prefills from. Every call goes through the competition client and resolves its data or
// rejects with one `ServiceError`; the writes read back what the service holds after an unknown outcome.
import type { CloudOptions } from '@/store'
import apis from '@/utils/apis'
import { competitionGet, competitionPost } from './core/competition'
import { defineWrite } from './core/write'
import { competitionGetAnswer, competitionPut } from './zelkCalls'
import type { CompetitionCard, EventCategory, ListPageQuery, PagedRecords } from './zelkHomePage.types'
import type {
  CheckpointScanAnswer,
  CloudCompetition,
  CloudCompetitionGroup,
  CloudCompetitionInfo,
  CloudEnrolmentField,
  CloudEnrolmentPremise,
  CloudOrderState,
  CloudPosterInfo,
  CloudSignInfoRow,
  CloudSignUpOrder,
  CloudSignUpResult,
  CloudSubject,
  CloudNewsDetail,
  CloudNewsItem,
  CloudResult,
  CloudRound,
  CloudWork,
  Kindling,
  LotteryChance,
  ResultUploadAnswer,
  ShareRecordBody,
  SignPerson,
  StepSyncAnswer,
  TorchAreaDetail,
  TorchAreaStart,
  TorchbearerArea,
  VoteResult,
  WorksQuery,
} from './zelkOnline.types'

/** The competition context as request parameters. */
export type ContextParams = Partial<CloudOptions>

// Most reads show the client's masked loading, as the screens always had them.
const masked = { loading: true }
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** The featured cloud competitions, without a loading mask. */
export async function getCloudRotation(): Promise<CompetitionCard[]> {
  return list(await competitionGet<CompetitionCard[] | null>(apis.online_rotation, {}))
}

/** The cloud list's categories. */
export async function getCompetitionProject(): Promise<EventCategory[]> {
  return list(await competitionGet<EventCategory[] | null>(apis.online_competitionProject, {}, masked))
}

/** One page of the cloud list. */
export function findCompetitionPage(query: ListPageQuery & { eventProjectId: string }): Promise<PagedRecords<CompetitionCard> | null> {
  return competitionGet<PagedRecords<CompetitionCard> | null>(apis.online_competitionFindCompetitionPage, { ...query }, masked)
}

/** The torch-relay competition. */
export function getKindling(): Promise<Kindling | null> {
  return competitionGet<Kindling | null>(apis.online_collectInfo, {}, masked)
}

/** Opens a sharer's link (its answer is not read). */
export async function forward(query: { competitionId: string; phone: string; signId: string }): Promise<void> {
  await competitionGet<unknown>(apis.online_forward, { ...query }, masked)
}

/** The user's open lottery chances. */
export async function getMyRaffle(options: ContextParams): Promise<LotteryChance[]> {
  return list(await competitionGet<LotteryChance[] | null>(apis.online_myLuckDraw, { ...options }, masked))
}

/** The competition poster's path or address. */
export function getPoster(options: ContextParams): Promise<string | null> {
  return competitionGet<string | null>(apis.online_poster, { ...options }, masked)
}

/** Keeps a share record: who brought the user here (a record of the visit; sending it twice names the same visit). */
export async function shareRecord(body: ShareRecordBody): Promise<void> {
  await competitionPost<unknown>(apis.online_result_shareRecord, body)
}

/** The competition's news, all at once. */
export async function findNews(options: ContextParams): Promise<CloudNewsItem[]> {
  return list(await competitionGet<CloudNewsItem[] | null>(apis.online_findNews, { ...options }, masked))
}

/** One news item. */
export function newsDetails(query: { newsId: string }): Promise<CloudNewsDetail | null> {
  return competitionGet<CloudNewsDetail | null>(apis.online_newsDetails, { ...query }, masked)
}

/** The cloud competitions the user entered. */
export async function getMyGames(query: { appUserId: string }): Promise<CompetitionCard[]> {
  return list(await competitionGet<CompetitionCard[] | null>(apis.online_iMatch, { ...query }, masked))
}

/** The competition in the context. */
export function getBase(options: ContextParams): Promise<CloudCompetition | null> {
  return competitionGet<CloudCompetition | null>(apis.online_base, { ...options }, masked)
}

/** The user's state in the competition. */
export function getResult(options: ContextParams): Promise<CloudResult | null> {
  return competitionGet<CloudResult | null>(apis.online_result, { ...options }, masked)
}

/** The user's round. */
export function getRound(options: ContextParams): Promise<CloudRound | null> {
  return competitionGet<CloudRound | null>(apis.online_round, { ...options }, masked)
}

/** The competition's hot news. */
export async function getHotNews(options: ContextParams): Promise<CloudNewsItem[]> {
  return list(await competitionGet<CloudNewsItem[] | null>(apis.online_hotNews, { ...options }, masked))
}

/** The first `size` works of a competition not decided by votes. */
export function getProducts(query: WorksQuery): Promise<PagedRecords<CloudWork> | null> {
  return competitionGet<PagedRecords<CloudWork> | null>(apis.online_products, { ...query }, masked)
}

/** The first `size` works of a voted competition, with their votes. */
export function getProductsVote(query: WorksQuery): Promise<PagedRecords<CloudWork> | null> {
  return competitionGet<PagedRecords<CloudWork> | null>(apis.online_productsvote, { ...query }, masked)
}

/** One work with its place and votes. */
export function getProductDetail(query: { competitionId: string; signId: string; subjectId: string }): Promise<(CloudWork & { competitionName?: string }) | null> {
  return competitionGet<(CloudWork & { competitionName?: string }) | null>(apis.online_productsdetail, { ...query }, masked)
}

export interface Ballot {
  options: ContextParams
  /** The work's entry. */
  signId: string
  subjectId: string
  /** The votes the screen shows for the work before this one. */
  votes: number
}

/**
 * A vote for the work of `signId`. After an unknown outcome the work's votes are read again: more than
 * the screen showed means this vote was counted, answered as a counted vote the popup has no words for.
 */
export const castVote = defineWrite<Ballot, VoteResult>({
  subject: (b) => `vote\n${b.options.competitionId ?? ''}\n${b.signId}`,
  send: async (b, key) => {
    const d = await competitionPost<VoteResult | null>(apis.online_vote, { ...b.options, signId: b.signId, onceKey: key })
    return { residueTimes: Number(d?.residueTimes) || 0, voteFlag: (Number(d?.voteFlag) || 0) as VoteResult['voteFlag'] }
  },
  readBack: async (b) => {
    const work = await getProductDetail({ competitionId: b.options.competitionId ?? '', signId: b.signId, subjectId: b.subjectId })
    return (Number(work?.result) || 0) > b.votes ? { answer: { residueTimes: 0, voteFlag: 2 } } : null
  },
})

/** The competition's groups. */
export async function getCompetitionGroup(options: ContextParams): Promise<CloudCompetitionGroup[]> {
  return list(await competitionPost<CloudCompetitionGroup[] | null>(apis.online_group, { ...options }))
}

/** The packages of group `id`. */
export async function getCompetitionSubject(body: ContextParams & { id: string }): Promise<CloudSubject[]> {
  return list(await competitionPost<CloudSubject[] | null>(apis.online_subjects, body))
}

/** What the enrolment needs to know of the competition. */
export function getCompetitionInfo(options: ContextParams): Promise<CloudCompetitionInfo | null> {
  return competitionPost<CloudCompetitionInfo | null>(apis.online_competitionInfo, { ...options })
}

/** The competition's rules. */
export function getPosterInfo(options: ContextParams): Promise<CloudPosterInfo | null> {
  return competitionGet<CloudPosterInfo | null>(apis.online_getPosterInfo, { ...options }, masked)
}

/** The package being entered. */
export function getPremise(options: ContextParams): Promise<CloudEnrolmentPremise | null> {
  return competitionGet<CloudEnrolmentPremise | null>(apis.online_premise, { ...options }, masked)
}

/** The enrolment form's fields. */
export async function getFields(options: ContextParams): Promise<CloudEnrolmentField[]> {
  return list(await competitionGet<CloudEnrolmentField[] | null>(apis.online_field, { ...options }, masked))
}

/** The names of the regions under `regionName`, joined by ",". */
export async function getRegion(query: { regionName: string }): Promise<string> {
  const d = await competitionGet<string | null>(apis.online_region, { ...query }, masked)
  return typeof d === 'string' ? d : ''
}

/** The user's cloud sign-up orders, newest first, without a loading mask. */
export async function getSignInfo(query: { appUserId: string }): Promise<CloudSignUpOrder[]> {
  return list(await competitionGet<CloudSignUpOrder[] | null>(apis.online_iSignup, { ...query }))
}

export interface Enrolment {
  /** The competition context, sent whole. */
  options: ContextParams
  /** The filled fields. */
  fields: CloudEnrolmentField[]
  free: boolean
  /** The competition's and the package's names, as the resident's sign-up orders name them. */
  competitionName: string
  subjectName: string
}

const fieldValue = (fields: CloudEnrolmentField[], code: string) => String(fields.find((f) => f.fieldCode === code)?.value ?? '')
// A sign-up that stands: unpaid ("0") or paid or free ("1"); a cancelled one does not.
const STANDING = ['0', '1']

/** The sign-up order an enrolment made, as the resident's sign-up orders hold it; undefined when none. */
export function enrolmentHeld(rows: readonly CloudSignUpOrder[], e: Enrolment): CloudSignUpOrder | undefined {
  return rows.find((r) => STANDING.includes(String(r.orderStatus)) && r.competitionName === e.competitionName && (!e.subjectName || r.subjectName === e.subjectName))
}

/**
 * Enters the resident with the context and the filled fields; resolves the entry (with `orderId` when it
 * is to be paid). After an unknown outcome the resident's sign-up orders are read: the service keeps one
 * standing sign-up of a resident per competition, so a standing one of this competition and package is
 * the entry this call made, with its order.
 */
export const enrol = defineWrite<Enrolment, CloudSignUpResult>({
  subject: (e) => `enrol\n${e.options.competitionId ?? ''}\n${e.options.subjectId ?? ''}`,
  send: async (e, key) => (await competitionPost<CloudSignUpResult | null>(apis.online_sign, { ...e.options, fieldValueList: e.fields, onceKey: key })) ?? {},
  readBack: async (e) => {
    const row = enrolmentHeld(await getSignInfo({ appUserId: e.options.appUserId ?? '' }), e)
    if (!row) return null
    const unpaid = String(row.orderStatus) === '0'
    return {
      answer: {
        ...(unpaid && !e.free ? { orderId: row.orderId } : {}),
        descriptionChi: row.competitionName,
        startDate: row.startDate,
        name: fieldValue(e.fields, 'name'),
        sex: fieldValue(e.fields, 'sex'),
        competitionGroup: row.competitionGroup,
        subjectName: row.subjectName,
      },
    }
  },
})

/** An enrolment order's state. */
export function queryOrder(query: { orderId: string }): Promise<CloudOrderState | null> {
  return competitionGet<CloudOrderState | null>(apis.online_queryOrder, { ...query }, masked)
}

/** Cancels an unpaid order; after an unknown outcome it is done once the order reads cancelled. */
export const cancelOrder = defineWrite<{ orderId: string; appUserId: string }, void>({
  subject: (o) => `cancel\n${o.orderId}`,
  send: async (o) => {
    await competitionPost<unknown>(apis.online_cancelOrder, { orderId: o.orderId })
  },
  readBack: async (o) => {
    const row = (await getSignInfo({ appUserId: o.appUserId })).find((r) => r.orderId === o.orderId)
    return row && String(row.orderStatus) === '4' ? { answer: undefined } : null
  },
})

/** Asks an order's payment state (only awaited). */
export async function payStatus(query: { orderId: string }): Promise<void> {
  await competitionGet<unknown>(apis.online_payStatus, { ...query }, masked)
}

/** An entry's filled-in fields. */
export async function signInformation(query: { appUserId: string; competitionId: string; signId: string }): Promise<CloudSignInfoRow[]> {
  return list(await competitionGet<CloudSignInfoRow[] | null>(apis.online_details, { ...query }, masked))
}

/** The user's result certificate (`url`). */
export function getCertificate(options: ContextParams): Promise<{ url?: string } | null> {
  return competitionGet<{ url?: string } | null>(apis.online_certificate, { ...options }, masked)
}

/** The address of the user's bib. */
export function getBib(options: ContextParams): Promise<string | null> {
  return competitionGet<string | null>(apis.online_bib, { ...options }, masked)
}

/** The address of the competition's QR code. */
export function getCompetitionQrcode(query: { competitionId: string }): Promise<string | null> {
  return competitionGet<string | null>(apis.online_qrcode, { ...query }, masked)
}

export interface ResultHandIn {
  /** The upload's body, as the home builds it. */
  body: Record<string, unknown>
  /** The user's state the home shows before the upload. */
  before: CloudResult
}

/**
 * Hands in a result. After an unknown outcome the user's state is read again: a result or a state other
 * than the one shown before means the upload was taken.
 */
export const putResult = defineWrite<ResultHandIn, ResultUploadAnswer>({
  subject: (u) => `result\n${String(u.body.competitionId ?? '')}\n${String(u.body.files ?? '')}\n${String(u.body.result ?? '')}`,
  send: async (u, key) => (await competitionPost<ResultUploadAnswer | null>(apis.online_putresult, { ...u.body, onceKey: key })) ?? {},
  readBack: async (u) => {
    const now = await getResult({ ...(u.body as ContextParams) })
    const taken = !!now && ((now.resultUnit ?? '') !== (u.before.resultUnit ?? '') || (now.status ?? '') !== (u.before.status ?? ''))
    return taken ? { answer: { resultCheck: now.status === '2', lotteryFlag: false } } : null
  },
})

/** Syncs the step record; a torch relay has its own address. A day's count only grows, so a repeat adds nothing. */
export async function syncSteps(body: Record<string, unknown>, torch: boolean): Promise<StepSyncAnswer> {
  return (await competitionPost<StepSyncAnswer | null>(torch ? apis.online_result_torchbearerSynchronize : apis.online_walk, body)) ?? {}
}

/** Reports a visit to a checkpoint (a repeat is answered as one); a refusal's words come in `data`. */
export async function reportCheckpoint(body: { appUserId: string; id: string; competitionId: string }): Promise<CheckpointScanAnswer> {
  return (await competitionPut<CheckpointScanAnswer | null>(apis.online_result_scan, body, { refusalInData: true })) ?? {}
}

/** The checkpoint's share poster. */
export function getCheckpointPoster(query: { mobile: string; competitionId: string; qrcodeInfoId: string }): Promise<string | null> {
  return competitionGet<string | null>(apis.online_result_poster, { ...query }, masked)
}

/** The torch relay's areas. */
export async function getTorchAreas(query: { appUserId: string; competitionId: string }): Promise<TorchbearerArea[]> {
  return list(await competitionGet<TorchbearerArea[] | null>(apis.online_result_roundTorchbearerArea, { ...query }, masked))
}

/** One area; a refusal's words come in `data`. */
export function getTorchAreaDetail(query: Record<string, string>): Promise<TorchAreaDetail | null> {
  return competitionGetAnswer<TorchAreaDetail | null>(apis.online_result_roundTorchbearerDetail, { ...query }, { loading: true, refusalInData: true })
}

export interface AreaStart {
  /** The body, as the home builds it. */
  body: Record<string, unknown>
  appUserId: string
  competitionId: string
  regionPointId: string
}

/**
 * Starts an area, which spends steps. After an unknown outcome the areas are read again: the area lit
 * means it was started.
 */
export const startTorchArea = defineWrite<AreaStart, TorchAreaStart>({
  subject: (a) => `area\n${a.competitionId}\n${a.regionPointId}`,
  send: async (a) => (await competitionPut<TorchAreaStart | null>(apis.online_result_torchbearerWalk, a.body)) ?? {},
  readBack: async (a) => {
    const areas = await getTorchAreas({ appUserId: a.appUserId, competitionId: a.competitionId })
    const lit = areas.find((x) => x.id === a.regionPointId)?.type === '1'
    return lit ? { answer: { lotteryFlag: false, isAllPass: areas.length > 0 && areas.every((x) => x.type === '1') } } : null
  },
})

/** The torch relay's poster. */
export function getTorchPoster(query: { competitionId: string; userId: string; avatar: string; nickName: string; appUserId: string }): Promise<string | null> {
  return competitionGet<string | null>(apis.online_torchPoster, { ...query }, masked)
}

/** The person records the enrolment form prefills from (event service). */
export async function getSignPersons(body: { id: string }): Promise<SignPerson[]> {
  return list(await competitionPost<SignPerson[] | null>(apis.zelk_signuserInfo, body))
}
