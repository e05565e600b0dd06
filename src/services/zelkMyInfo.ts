// The personal centre's calls of the event service (youth service on the youth line), the
// online-competition service and the account update.
import qoro from '@/utils/http-qoro'
import apis from '@/utils/apis'
import { outcomeOf } from './zelkMatch'
import type { EntryOrderDetail, EventEvaluation, EventProfile, MyGame, SignUpOrder, SignUpOrderPage } from './zelkMyInfo.types'

const post = async <T>(url: string, body: object) => outcomeOf(await qoro.post<T>(url, body))
const get = async <T>(url: string, query: Record<string, unknown>) => outcomeOf(await qoro.get<T>(url, query))

/** Resolves one page of the user's brand or youth entry orders. */
export function getSignUpOrders(body: { id: string; currPage: number; size: number }) {
  return post<SignUpOrderPage>(apis.zelk_myInfomySignUpInfo, body)
}

/** Resolves the user's cloud entry orders (one whole list). */
export function getCloudSignUpOrders(query: { appUserId: string; currPage: number; size: number }) {
  return get<SignUpOrder[]>(apis.mySignup, query)
}

/** Resolves once a brand or youth order is cancelled. */
export function cancelEntryOrder(body: { orderId: string; signType?: number | string; eventType?: string }) {
  return post<null>(apis.zelk_cancel, body)
}

/** Resolves once a cloud order is cancelled. */
export function cancelCloudOrder(orderId: string) {
  return post<null>(apis.cancelOrder, { orderId })
}

/** Resolves once a refund is asked for. */
export function refundEntry(body: { participantEventId: string; orderId: string }) {
  return post<null>(apis.zelk_myInfoRefund, body)
}

/** Resolves once the place is kept without a refund. */
export function retainEntry(body: { participantEventId: string; orderId: string }) {
  return post<null>(apis.zelk_myInfoRetain, body)
}

/** Asks a brand or youth order's state after a payment, on the line's own service; the answer is not read. */
export function queryEntryOrder(orderId: string) {
  return qoro.get(apis.zelk_updateOrder, { orderId })
}

/** Asks a cloud order's state after a payment; the answer is not read. */
export function queryCloudOrder(orderId: string) {
  return qoro.get(apis.payStatus, { orderId })
}

/** Resolves the detail of a brand, youth or team entry. */
export function getEntryDetail(body: { isLeader: string; participantEventId: string }) {
  return post<EntryOrderDetail>(apis.zelk_myInfoDetail, body)
}

/** Resolves the detail of a cloud entry. */
export function getCloudEntryDetail(signId: string) {
  return get<EntryOrderDetail>(apis.personalDetail, { signId })
}

/** Resolves the brand or youth competitions the user entered. */
export function getMyGames(id: string) {
  return post<MyGame[]>(apis.zelk_myInfomyGames, { id })
}

/** Resolves the cloud competitions the user entered. */
export function getMyCloudGames(appUserId: string) {
  return get<MyGame[]>(apis.myMatchGames, { appUserId })
}

/** Resolves the evaluation record of an entry. */
export function getEvaluation(body: { competitionId: string; participantEventId: string }) {
  return post<Partial<EventEvaluation>>(apis.zelk_MpMyInfoMyGamesComment, body)
}

/** Resolves the service's verdict on an evaluation. */
export function submitEvaluation(body: Record<string, unknown>) {
  return post<null>(apis.zelk_MpMyInfoMyGamesMommentSubmit, body)
}

/** Resolves the event service's profile of the user. */
export function getEventProfile(id: string) {
  return post<EventProfile>(apis.zelk_myInfomyInfos, { id })
}

/** Resolves once the event service's profile is saved. */
export function updateEventProfile(body: Record<string, unknown>) {
  return post<null>(apis.zelk_myInfoupdate, body)
}

/** Resolves once the account is updated. */
export function updateAccount(body: Record<string, unknown>) {
  return post<null>(apis.user_update, body)
}

export type { SignUpOrder }
