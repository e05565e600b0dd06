// Registrant cards of the event service, the entry values cached per card, and the checks before an entry.
import qoro from '@/utils/http-qoro'
import apis from '@/utils/apis'
import { outcomeOf } from './zelkMatch'
import type { RegistrantCard } from './zelkCards.types'
import type { EntryValues, SignUpRequest } from './zelkEntry.types'

const post = async <T>(url: string, body: object) => outcomeOf(await qoro.post<T>(url, body))

/** Resolves the signed-in user's cards; `quiet` loads without the loading mask (behind a toast). */
export async function getMyCards(userId: string, quiet = false) {
  return outcomeOf(await qoro.post<RegistrantCard[]>(apis.zelk_myCardsList, { id: userId }, {}, undefined, { isShowLoading: !quiet }))
}

/** Resolves the user's cards, each carrying the values cached for it under `keyPrefix`; `club` names a club's choice. */
export function getMyCardsCache(userId: string, keyPrefix: string, club?: { eventId: string; isAssociation: string | number }) {
  return post<RegistrantCard[]>(apis.zelk_myCardsCache, club ? { id: userId, eventId: club.eventId, isAssociation: club.isAssociation, keyPrefix } : { id: userId, keyPrefix })
}

/** Resolves one card of the user. */
export function getCard(id: string) {
  return post<RegistrantCard>(apis.zelk_getCard, { id })
}

/** Resolves once a new card is saved. */
export function addCard(card: Record<string, unknown>) {
  return post<unknown>(apis.zelk_addCards, card)
}

/** Resolves once a card is saved again. */
export function updateCard(card: Record<string, unknown>) {
  return post<unknown>(apis.zelk_updateCards, card)
}

/** Resolves once the card is deleted. */
export function deleteCard(id: string) {
  return post<unknown>(apis.zelk_delCards, { ids: [id] })
}

/** Resolves once a card's entry values for one subject are cached. */
export function cacheCardValues(entry: { key: string; obj: EntryValues; appUserId: string }) {
  return post<unknown>(apis.zelk_signUpCache, entry)
}

/** Resolves the service's verdict on an entry before it is submitted. */
export function preValidate(body: SignUpRequest) {
  return post<unknown>(apis.zelk_preValid, body)
}

/** Resolves the athletics discount of an identity number. */
export function getDiscount(body: { identificationNumber: string; competitionId: string }) {
  return post<{ discountFlag?: boolean; registrationFee?: string | number }>(apis.zelk_signDiscount, body)
}

/** Saves a completed card, then, once it is saved, its values cached for the subject; resolves whether both were saved. */
export async function saveCardForSubject(values: EntryValues, competitionId: unknown, subjectId: unknown, owner: string): Promise<boolean> {
  const saved = await updateCard({ ...values, appUserId: owner })
  if (!saved.ok) return false
  const cached = await cacheCardValues({ key: `${keyPrefixOf(competitionId, subjectId)}${String(values.id ?? '')}`, obj: { ...values }, appUserId: owner })
  return cached.ok
}

/** The cache key prefix of a competition and subject: "<competition>_<subject>_ATH". */
export const keyPrefixOf = (competitionId: unknown, subjectId: unknown) => `${String(competitionId ?? '')}_${String(subjectId ?? '')}_ATH`

/** Resolves one official added to a team: the join result the share road shows. */
export function saveTeamOfficial(body: { appUserId: string; competitionId: string; subjectId: string; participantEventId: string; eventId: string; officials: (EntryValues | RegistrantCard)[]; officialType: string }) {
  return post<{ message?: string; tips?: string; teamEventId?: string; appUserId?: string }>(apis.zelk_saveOfficial, body)
}
