// Registrant cards with their cached entry values, the leader's and members' team lists, the
// line-up and the kit pick-up of the event service, unwrapped: each resolves the data or rejects
// with one `ServiceError`; the writes read back what the service holds after an unknown outcome.
import apis from '@/utils/apis'
import { competitionGet, competitionPost } from './core/competition'
import { defineWrite, type WriteRun } from './core/write'
import { sendTeamJoin, updateRegistrantCard, type MemberApplication } from './competitionTeams'
import type { RegistrantCard } from './zelkCards.types'
import type { PickupBooking, PickupDay, PickupPeriod } from './zelkCollar.types'
import type { EntryValues, FieldListAnswer, TeamJoinAnswer } from './zelkEntry.types'
import type { AssociationCheck } from './zelkMatch.types'
import type { TeamEvent } from './zelkTeam.types'
import type { TeamEntry } from './competitionCards.types'

const quiet = { loading: false }

/** The resident's cards, each carrying the values cached for it under `keyPrefix`; `club` names a club's choice. */
export async function loadCardsWithValues(userId: string, keyPrefix: string, club?: { eventId: string; isAssociation: string | number }, quietly = false): Promise<RegistrantCard[]> {
  const body = club ? { id: userId, eventId: club.eventId, isAssociation: club.isAssociation, keyPrefix } : { id: userId, keyPrefix }
  const cards = await competitionPost<RegistrantCard[] | null>(apis.zelk_myCardsCache, body, { loading: !quietly })
  return Array.isArray(cards) ? cards : []
}

/** A subject's fields and summary for the body given (the organisation pages send no event at times). */
export function loadFieldList(body: { competitionId: string; subjectId: string; eventId?: string; invitationCode?: string }): Promise<FieldListAnswer | null> {
  return competitionPost<FieldListAnswer | null>(apis.zelk_signfield, body)
}

/** The club check of the signed-in resident at the event service; `quietly` shows no loading. */
export function loadClubCheck(eventId: string, quietly = false): Promise<AssociationCheck | null> {
  return competitionGet<AssociationCheck | null>(apis.zelk_signUpCheck, { eventId }, { loading: !quietly })
}

/** Whether kit pick-up booking is open. */
export async function loadBookingOpen(competitionId: string): Promise<boolean> {
  return (await competitionPost<boolean | null>(apis.zelk_bookingStatus, { id: competitionId })) === true
}

export interface CardRemoval {
  id: string
  userId: string
}

/** Deletes one card; after an unknown outcome the resident's cards say whether it is gone. */
export const removeCard = defineWrite<CardRemoval, void>({
  subject: (r) => `cardDelete\n${r.id}`,
  send: async (r) => {
    await competitionPost<unknown>(apis.zelk_delCards, { ids: [r.id] })
  },
  readBack: async (r) => {
    const cards = await competitionPost<RegistrantCard[] | null>(apis.zelk_myCardsList, { id: r.userId }, quiet)
    return (Array.isArray(cards) ? cards : []).some((c) => String(c.id ?? '') === r.id) ? null : { answer: undefined }
  },
})

/** The cache key prefix of a competition and subject: "<competition>_<subject>_ATH". */
export const cardKeyPrefix = (competitionId: unknown, subjectId: unknown) => `${String(competitionId ?? '')}_${String(subjectId ?? '')}_ATH`

// the keys a card's record keeps of its own, never among its typed values
const OWN_KEYS = new Set(['id', 'appUserId', 'sexChi', 'disabled', 'officialType', 'onceKey'])

const sameValue = (held: unknown, typed: unknown) => (Array.isArray(typed) ? JSON.stringify((Array.isArray(held) ? held : []).map(String)) === JSON.stringify(typed.map(String)) : String(held ?? '') === String(typed ?? ''))

/** Whether `card` holds every typed value of `values`. */
export function holdsValues(card: Record<string, unknown>, values: Record<string, unknown>): boolean {
  return Object.entries(values).every(([k, v]) => OWN_KEYS.has(k) || v === undefined || v === null || sameValue(card[k], v))
}

interface CachedValues {
  key: string
  obj: EntryValues
  appUserId: string
  cardId: string
  prefix: string
}

/** Caches a card's values for a subject; after an unknown outcome the cards under the prefix say whether the card carries them. */
const cacheCardValues = defineWrite<CachedValues, void>({
  subject: (c) => `cardCache\n${c.key}`,
  send: async (c) => {
    await competitionPost<unknown>(apis.zelk_signUpCache, { key: c.key, obj: c.obj, appUserId: c.appUserId })
  },
  readBack: async (c) => {
    const card = (await loadCardsWithValues(c.appUserId, c.prefix, undefined, true)).find((x) => String(x.id ?? '') === c.cardId)
    return card && holdsValues(card, c.obj) ? { answer: undefined } : null
  },
})

/** Saves a completed card, then its values cached for the subject; each step is read back after an unknown outcome. */
export async function saveCardForSubjectOnce(values: EntryValues, competitionId: unknown, subjectId: unknown, owner: string, run?: WriteRun): Promise<void> {
  await updateRegistrantCard({ ...values, appUserId: owner }, run)
  const prefix = cardKeyPrefix(competitionId, subjectId)
  const cardId = String(values.id ?? '')
  await cacheCardValues({ key: `${prefix}${cardId}`, obj: { ...values }, appUserId: owner, cardId, prefix }, run)
}

/** The team record of the team-list pages; null when the service holds none. `quietly` shows no loading. */
export function loadTeamRecord(body: { appUserId: string; teamEventId: string }, quietly = false): Promise<TeamEvent | null> {
  return competitionPost<TeamEvent | null>(apis.zelk_getMyTeam, body, { loading: !quietly })
}

/** Every athlete and official a team record lists, with the id its removal names. */
export function teamEntries(team: TeamEvent | null): TeamEntry[] {
  if (!team) return []
  const vo = team.teamListVO
  const athletes = [...(team.teamPersons ?? []), ...(vo?.allList ?? []), ...(vo?.womenList ?? []), ...(vo?.menList ?? [])].map((p) => ({ id: String(p.participantEventId ?? ''), name: String(p.descriptionChi ?? ''), official: false }))
  const officials = (team.officialList ?? []).flatMap((g) => g.officialEvents ?? []).map((o) => ({ id: String(o.id ?? ''), name: String(o.descriptionChi ?? ''), official: true }))
  return [...athletes, ...officials].filter((e) => e.id)
}

export interface TeamRemoval {
  /** The athletes' entries, or the officials' ids. */
  ids: string[]
  official: boolean
  appUserId: string
  teamEventId: string
}

/** Removes athletes or officials from a team (or the resident leaves it); after an unknown outcome the team's lists say whether they are gone. */
export const removeFromTeam = defineWrite<TeamRemoval, void>({
  subject: (r) => `teamRemove\n${r.official}\n${r.ids.join('\n')}`,
  send: async (r) => {
    await competitionPost<unknown>(r.official ? apis.zelk_delOfficial : apis.zelk_removeUser, { ids: r.ids })
  },
  readBack: async (r) => {
    const held = teamEntries(await loadTeamRecord({ appUserId: r.appUserId, teamEventId: r.teamEventId }, true))
    return held.some((e) => e.official === r.official && r.ids.includes(e.id)) ? null : { answer: undefined }
  },
})

/** A leader's addition of athletes or officials: the body, the names added and the team's entries before it. */
export type TeamAddition = MemberApplication

/**
 * The leader adds athletes or officials from registrant cards; resolves the service's answer. After
 * an unknown outcome the team's lists are read: new entries under every name added are what the call made.
 */
export const addToTeam = defineWrite<TeamAddition, TeamJoinAnswer>({
  subject: (a) => `teamAdd\n${a.teamEventId}\n${a.officials?.officialType ?? 'athlete'}\n${a.names.join('\n')}`,
  send: sendTeamJoin,
  readBack: async (a) => {
    const official = !a.join
    const fresh = teamEntries(await loadTeamRecord({ appUserId: a.appUserId, teamEventId: a.teamEventId }, true)).filter((e) => e.official === official && !a.seen.includes(e.id))
    return a.names.every((n) => fresh.some((e) => e.name === n)) ? { answer: {} } : null
  },
})

/** The line-up form of a team; null when the service holds none. */
export function loadLineUp(body: { appUserId: string; teamEventId: string }, quietly = false): Promise<TeamEvent | null> {
  return competitionPost<TeamEvent | null>(apis.zelk_arrangeList, body, { loading: !quietly })
}

export interface LineUp {
  ids: string[]
  teamEventId: string
  sex: string[]
  subjectId?: string
  appUserId: string
}

/** Stores the line-up; after an unknown outcome the line-up form says whether exactly these athletes play. */
export const saveLineUp = defineWrite<LineUp, void>({
  subject: (l) => `lineUp\n${l.teamEventId}\n${l.ids.join('\n')}`,
  send: async ({ ids, teamEventId, sex, subjectId }) => {
    await competitionPost<unknown>(apis.zelk_assignUser, { ids, teamEventId, sex, subjectId })
  },
  readBack: async (l) => {
    const persons = (await loadLineUp({ appUserId: l.appUserId, teamEventId: l.teamEventId }, true))?.teamPersons ?? []
    const playing = persons.filter((p) => p.playFlag === 'Y').map((p) => String(p.participantEventId ?? ''))
    return playing.length === l.ids.length && l.ids.every((id) => playing.includes(id)) ? { answer: undefined } : null
  },
})

/** The order's state asked of the online-competition service after a payment; the answer is not read. */
export async function settleOnlineOrder(orderId: string): Promise<void> {
  await competitionGet<unknown>(apis.updateOrder, { orderId }, { loading: true })
}

// The lookups of this visit by participant: the name and number a booking's read-back asks about.
const lookups = new Map<string, { competitionId: string; descriptionChi: string; identificationNumber: string }>()

/** The participant of a name and identity number, with the period already booked. */
export async function findPickupParticipant(body: { competitionId: string; descriptionChi: string; identificationNumber: string }): Promise<PickupBooking | null> {
  const found = await competitionPost<PickupBooking | null>(apis.zelk_bookingValid, body)
  if (found?.id) lookups.set(String(found.id), { ...body })
  return found
}

/** The pick-up days, date → day, in the service's order; null when the service sends none. */
export async function loadPickupDays(competitionId: string): Promise<Record<string, PickupDay> | null> {
  const days = await competitionPost<Record<string, PickupDay> | null>(apis.zelk_bookingTimeList, { id: competitionId })
  return days && typeof days === 'object' ? days : null
}

export interface PickupChoice {
  participantEventId: string
  period: PickupPeriod
}

/**
 * Books the period for the participant. After an unknown outcome the participant is looked up again
 * by the name and number this visit found them by: a booking of this period is the one made.
 */
export const bookPickupOnce = defineWrite<PickupChoice, void>({
  subject: (b) => `pickup\n${b.participantEventId}`,
  send: async (b, key) => {
    await competitionPost<unknown>(apis.zelk_bookingBooking, { participantEventId: b.participantEventId, periodId: b.period.id, onceKey: key })
  },
  readBack: async (b) => {
    const who = lookups.get(b.participantEventId)
    // opened by its address alone: nobody to look up, so the outcome stays unconfirmed
    if (!who) throw new Error('participant not looked up on this visit')
    const held = await competitionPost<PickupBooking | null>(apis.zelk_bookingValid, who, quiet)
    return held?.timePeriod === b.period.timePeriod && (held.periodDate ?? '') === b.period.packageDate ? { answer: undefined } : null
  },
})
