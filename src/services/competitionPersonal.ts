// The entry pages' and the personal centre's calls of the event service (the youth service on the
// youth line) and of the online-competition service, unwrapped: each resolves the data or rejects with
// one `ServiceError`; the writes that make something read back what the service holds.
import apis from '@/utils/apis'
import { competitionGet, competitionPost } from './core/competition'
import { ServiceError, asServiceError } from './core/error'
import { defineWrite } from './core/write'
import { competitionPostWorded } from './zelkCalls'
import type { SignUpRequest } from './zelkEntry.types'
import type { EntryOrderDetail, EventEvaluation, EventProfile, MyGame, SignUpOrder, SignUpOrderPage } from './zelkMyInfo.types'
import type { TeamEvent } from './zelkTeam.types'

/** The words of a refused pre-check that names no reason. */
const ENTRY_REFUSED = '报名信息有误'

/** Resolves once the event service accepts an entry before it is submitted; rejects with its refusal. */
export async function preValidateEntry(body: SignUpRequest): Promise<void> {
  try {
    await competitionPost<unknown>(apis.zelk_preValid, body)
  } catch (e) {
    const err = asServiceError(e)
    if (err.kind === 'refused' && !err.serviceMessage) throw new ServiceError({ kind: 'refused', status: err.status, code: err.code, serviceMessage: ENTRY_REFUSED })
    throw err
  }
}

/** Asks the online-competition service for an order's state after a payment, so that it settles it; the answer is not read. */
export async function settleOnlinePayment(orderId: string): Promise<void> {
  await competitionGet<unknown>(apis.updateOrder, { orderId })
}

/** The evaluation record of an entry; null when the service holds none. */
export async function loadEvaluation(body: { competitionId: string; participantEventId: string }, quietly = false): Promise<Partial<EventEvaluation> | null> {
  const record = await competitionPost<Partial<EventEvaluation> | null>(apis.zelk_MpMyInfoMyGamesComment, body, { loading: !quietly })
  return record && typeof record === 'object' ? record : null
}

const rated = (details: unknown): boolean => Array.isArray(details) && details.length > 0 && details.every((d) => d && (d as { star?: unknown }).star !== null && (d as { star?: unknown }).star !== undefined)

/**
 * Submits an evaluation (the whole form); resolves the service's words. An entry is rated once: after an
 * unknown outcome its record is read, and a rated record holding the suggestion sent is the one this call
 * made (the service's words are then unknown: '').
 */
export const submitEvaluation = defineWrite<Record<string, unknown> & { competitionId: string; participantEventId: string }, string>({
  subject: (f) => `evaluation\n${f.competitionId}\n${f.participantEventId}`,
  send: async (f) => (await competitionPostWorded<unknown>(apis.zelk_MpMyInfoMyGamesMommentSubmit, f)).words,
  readBack: async (f) => {
    const held = await loadEvaluation({ competitionId: f.competitionId, participantEventId: f.participantEventId }, true)
    return held && rated(held.commentDetails) && String(held.content ?? '') === String(f.content ?? '') ? { answer: '' } : null
  },
})

/** The detail of a brand, youth or team entry order; null when the service holds none. */
export async function loadOrderDetail(q: { isLeader: string; participantEventId: string }): Promise<EntryOrderDetail | null> {
  const detail = await competitionPost<EntryOrderDetail | null>(apis.zelk_myInfoDetail, q)
  return detail && typeof detail === 'object' ? detail : null
}

/** The detail of a cloud entry; null when the service holds none. */
export async function loadCloudOrderDetail(signId: string): Promise<EntryOrderDetail | null> {
  const detail = await competitionGet<EntryOrderDetail | null>(apis.personalDetail, { signId }, { loading: true })
  return detail && typeof detail === 'object' ? detail : null
}

const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** The brand or youth competitions the resident entered. */
export async function loadMyGames(id: string): Promise<MyGame[]> {
  return list(await competitionPost<MyGame[] | null>(apis.zelk_myInfomyGames, { id }))
}

/** The cloud competitions the resident entered. */
export async function loadMyCloudGames(appUserId: string): Promise<MyGame[]> {
  return list(await competitionGet<MyGame[] | null>(apis.myMatchGames, { appUserId }, { loading: true }))
}

/** One page of the resident's brand or youth entry orders. */
export async function loadSignUpOrders(body: { id: string; currPage: number; size: number }, quietly = false): Promise<SignUpOrder[]> {
  return list((await competitionPost<SignUpOrderPage | null>(apis.zelk_myInfomySignUpInfo, body, { loading: !quietly }))?.records)
}

/** The resident's cloud entry orders (one whole list). */
export async function loadCloudSignUpOrders(query: { appUserId: string; currPage: number; size: number }, quietly = false): Promise<SignUpOrder[]> {
  return list(await competitionGet<SignUpOrder[] | null>(apis.mySignup, query, { loading: !quietly }))
}

/** The pages of the order list a read-back looks through for one order. */
const LOOKUP_PAGES = 5
const LOOKUP_SIZE = 20

/** The resident's brand or youth order `orderId` as the order list shows it; undefined when it is not among the newest. */
export async function findSignUpOrder(id: string, orderId: string): Promise<SignUpOrder | undefined> {
  for (let currPage = 1; currPage <= LOOKUP_PAGES; currPage++) {
    const rows = await loadSignUpOrders({ id, currPage, size: LOOKUP_SIZE }, true)
    const row = rows.find((r) => r.orderId === orderId)
    if (row || rows.length < LOOKUP_SIZE) return row
  }
  return undefined
}

/** A row's action of the order list: the row and the resident whose list holds it. */
export interface OrderAction {
  userId: string
  orderId: string
  participantEventId?: string
  signType?: number
  eventType?: string
}

const UNPAID = '0'

/** Cancels an unpaid brand or youth order; after an unknown outcome the order list says whether it is still unpaid. */
export const cancelSignUpOrder = defineWrite<OrderAction, void>({
  subject: (a) => `cancelOrder\n${a.orderId}`,
  send: async (a) => {
    await competitionPost<unknown>(apis.zelk_cancel, { orderId: a.orderId, signType: a.signType, eventType: a.eventType })
  },
  readBack: async (a) => {
    const row = await findSignUpOrder(a.userId, a.orderId)
    return row && row.orderStatus !== UNPAID ? { answer: undefined } : null
  },
})

/** Cancels an unpaid cloud order; after an unknown outcome the cloud list says whether it is still unpaid. */
export const cancelCloudOrder = defineWrite<OrderAction, void>({
  subject: (a) => `cancelCloud\n${a.orderId}`,
  send: async (a) => {
    await competitionPost<unknown>(apis.cancelOrder, { orderId: a.orderId })
  },
  readBack: async (a) => {
    const row = (await loadCloudSignUpOrders({ appUserId: a.userId, currPage: 1, size: LOOKUP_SIZE }, true)).find((r) => r.orderId === a.orderId)
    return row && row.orderStatus !== UNPAID ? { answer: undefined } : null
  },
})

/** A refund or keep-place request: an order takes one, after which the list offers neither button. */
function requestOnce(kind: 'refund' | 'retain') {
  return defineWrite<OrderAction, void>({
    subject: (a) => `${kind}\n${a.orderId}`,
    send: async (a) => {
      await competitionPost<unknown>(kind === 'refund' ? apis.zelk_myInfoRefund : apis.zelk_myInfoRetain, { participantEventId: a.participantEventId ?? '', orderId: a.orderId })
    },
    readBack: async (a) => {
      const row = await findSignUpOrder(a.userId, a.orderId)
      return row && (kind === 'refund' ? row.refundButton : row.retainButton) !== 1 ? { answer: undefined } : null
    },
  })
}

/** Asks for an order's refund; read back from the order list after an unknown outcome. */
export const requestRefund = requestOnce('refund')

/** Keeps an order's place without a refund; read back from the order list after an unknown outcome. */
export const requestRetain = requestOnce('retain')

/** Asks the online-competition service for a cloud order's state after a payment; the answer is not read. */
export async function settleCloudPayment(orderId: string): Promise<void> {
  await competitionGet<unknown>(apis.payStatus, { orderId })
}

/** A team of the older team pages: who asks, and which team. */
export interface TeamRef {
  appUserId: string
  teamEventId: string
}

/** The team record of the older team pages; `quietly` shows no loading (a toast just shown stays). */
export async function loadMyTeam(team: TeamRef, quietly = false): Promise<TeamEvent> {
  return (await competitionPost<TeamEvent | null>(apis.zelk_getMyTeam, team, { loading: !quietly })) ?? {}
}

const memberIds = (t: TeamEvent) => list(t.teamPersons).map((p) => p.participantEventId)

/** Removes a member's entry from the team (or the resident leaves it); after an unknown outcome the team's list says whether it is gone. */
export const removeTeamMember = defineWrite<TeamRef & { participantEventId: string }, void>({
  subject: (m) => `removeMember\n${m.teamEventId}\n${m.participantEventId}`,
  send: async (m) => {
    await competitionPost<unknown>(apis.zelk_removeUser, { ids: [m.participantEventId] })
  },
  readBack: async (m) => (memberIds(await loadMyTeam(m, true)).includes(m.participantEventId) ? null : { answer: undefined }),
})

/** The line-up the leader sends: the members chosen to play. */
export interface LineUp extends TeamRef {
  ids: string[]
  sex: string[]
}

/** Stores the line-up; after an unknown outcome the team's list says whether exactly the chosen members play. */
export const assignTeamPlayers = defineWrite<LineUp, void>({
  subject: (l) => `lineUp\n${l.teamEventId}\n${l.ids.join('\n')}`,
  send: async (l) => {
    await competitionPost<unknown>(apis.zelk_assignUser, { ids: l.ids, teamEventId: l.teamEventId, sex: l.sex })
  },
  readBack: async (l) => {
    const playing = list((await loadMyTeam(l, true)).teamPersons).filter((p) => p.playFlag === 'Y').map((p) => p.participantEventId)
    return playing.length === l.ids.length && l.ids.every((id) => playing.includes(id)) ? { answer: undefined } : null
  },
})

/** The event service's profile of the resident. */
export async function loadEventProfile(id: string): Promise<EventProfile> {
  return (await competitionPost<EventProfile | null>(apis.zelk_myInfomyInfos, { id })) ?? {}
}

/** Resolves once the event service's profile is saved (the whole form again: a repeat is harmless). */
export async function saveEventProfile(body: Record<string, unknown>): Promise<void> {
  await competitionPost<unknown>(apis.zelk_myInfoupdate, body)
}

const ACCOUNT_SAVE_FAILED = '账号资料保存失败，请稍后重试'

/**
 * Saves the account; resolves 'saved', or 'unknown' when no answer says what was done (the caller reads
 * the account again). A refusal rejects with the service's words, or the app's when it gave none.
 */
export async function saveAccount(body: Record<string, unknown>): Promise<'saved' | 'unknown'> {
  try {
    await competitionPost<unknown>(apis.user_update, body)
    return 'saved'
  } catch (e) {
    const err = asServiceError(e)
    if (!err.known) return 'unknown'
    if (err.kind === 'refused' && !err.serviceMessage) throw new ServiceError({ kind: 'refused', status: err.status, code: err.code, serviceMessage: ACCOUNT_SAVE_FAILED })
    throw err
  }
}
