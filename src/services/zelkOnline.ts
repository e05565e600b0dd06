// The online-competition service (`zelk-online`): lists, the competition, the user's state, news, works,
// votes, lottery chances, sharing, enrolment, payment and results; and the event service's person records
// the enrolment prefills from. Every call goes through the competition client.
import type { CloudOptions } from '@/store'
import qoro from '@/utils/http-qoro'
import apis from '@/utils/apis'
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

/** Resolves the platform answer of the competition's groups. */
export function getCompetitionGroup(options: ContextParams) {
  return qoro.post<CloudCompetitionGroup[]>(apis.online_group, { ...options })
}

/** Resolves the platform answer of the packages of group `id`. */
export function getCompetitionSubject(body: ContextParams & { id: string }) {
  return qoro.post<CloudSubject[]>(apis.online_subjects, body)
}

/** Resolves the platform answer of what the enrolment needs to know of the competition. */
export function getCompetitionInfo(options: ContextParams) {
  return qoro.post<CloudCompetitionInfo>(apis.online_competitionInfo, { ...options })
}

/** Resolves the platform answer of the competition's rules. */
export function getPosterInfo(options: ContextParams) {
  return qoro.get<CloudPosterInfo>(apis.online_getPosterInfo, { ...options })
}

/** Resolves the platform answer of the package being entered. */
export function getPremise(options: ContextParams) {
  return qoro.get<CloudEnrolmentPremise>(apis.online_premise, { ...options })
}

/** Resolves the platform answer of the enrolment form's fields. */
export function getFields(options: ContextParams) {
  return qoro.get<CloudEnrolmentField[]>(apis.online_field, { ...options })
}

/** Resolves the platform answer naming the regions under `regionName`, joined by ",". */
export function getRegion(query: { regionName: string }) {
  return qoro.get<string>(apis.online_region, { ...query })
}

/** Resolves the platform answer of an enrolment: the context and the filled fields. */
export function submitSign(body: ContextParams & { fieldValueList: CloudEnrolmentField[] }) {
  return qoro.post<CloudSignUpResult>(apis.online_sign, body)
}

/** Resolves the platform answer of an enrolment order's state. */
export function queryOrder(query: { orderId: string }) {
  return qoro.get<CloudOrderState>(apis.online_queryOrder, { ...query })
}

/** Resolves the platform answer of the user's cloud sign-up orders, without a loading mask. */
export function getSignInfo(query: { appUserId: string }) {
  return qoro.get<CloudSignUpOrder[]>(apis.online_iSignup, { ...query }, false, true)
}

/** Resolves the platform answer of cancelling an unpaid order. */
export function cancelOrder(body: { orderId: string }) {
  return qoro.post<unknown>(apis.online_cancelOrder, body)
}

/** Resolves the platform answer of an order's payment state (only awaited). */
export function payStatus(query: { orderId: string }) {
  return qoro.get<unknown>(apis.online_payStatus, { ...query })
}

/** Resolves the platform answer of an entry's filled-in fields. */
export function signInformation(query: { appUserId: string; competitionId: string; signId: string }) {
  return qoro.get<CloudSignInfoRow[]>(apis.online_details, { ...query })
}

/** Resolves the platform answer whose `data.url` is the user's result certificate. */
export function getCertificate(options: ContextParams) {
  return qoro.get<{ url?: string }>(apis.online_certificate, { ...options })
}

/** Resolves the platform answer whose `data` is the address of the user's bib. */
export function getBib(options: ContextParams) {
  return qoro.get<string>(apis.online_bib, { ...options })
}

/** Resolves the platform answer whose `data` is the address of the competition's QR code. */
export function getCompetitionQrcode(query: { competitionId: string }) {
  return qoro.get<string>(apis.online_qrcode, { ...query })
}

/** Resolves the platform answer of a result upload. */
export function putResult(body: Record<string, unknown>) {
  return qoro.post<ResultUploadAnswer>(apis.online_putresult, body)
}

/** Resolves the platform answer of a step sync; a torch relay has its own address. */
export function syncSteps(body: Record<string, unknown>, torch: boolean) {
  return qoro.post<StepSyncAnswer>(torch ? apis.online_result_torchbearerSynchronize : apis.online_walk, body)
}

/** Resolves the platform answer of reporting a checkpoint; a refusal's text is its `data`. */
export function reportCheckpoint(body: { appUserId: string; id: string; competitionId: string }) {
  return qoro.put<CheckpointScanAnswer | string>(apis.online_result_scan, body)
}

/** Resolves the platform answer whose `data` is the checkpoint's share poster. */
export function getCheckpointPoster(query: { mobile: string; competitionId: string; qrcodeInfoId: string }) {
  return qoro.get<string>(apis.online_result_poster, { ...query })
}

/** Resolves the platform answer of the torch relay's areas. */
export function getTorchAreas(query: { appUserId: string; competitionId: string }) {
  return qoro.get<TorchbearerArea[]>(apis.online_result_roundTorchbearerArea, { ...query })
}

/** Resolves the platform answer of one area; a refusal's text is its `data`. */
export function getTorchAreaDetail(query: Record<string, string>) {
  return qoro.get<TorchAreaDetail | string>(apis.online_result_roundTorchbearerDetail, { ...query })
}

/** Resolves the platform answer of starting an area, which spends steps. */
export function startTorchArea(body: Record<string, unknown>) {
  return qoro.put<TorchAreaStart>(apis.online_result_torchbearerWalk, body)
}

/** Resolves the platform answer whose `data` is the torch relay's poster. */
export function getTorchPoster(query: { competitionId: string; userId: string; avatar: string; nickName: string; appUserId: string }) {
  return qoro.get<string>(apis.online_torchPoster, { ...query })
}

/** Resolves the platform answer of the person records the enrolment form prefills from (event service). */
export function getSignPersons(body: { id: string }) {
  return qoro.post<SignPerson[]>(apis.zelk_signuserInfo, body)
}
