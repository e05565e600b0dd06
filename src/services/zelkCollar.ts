// Kit pick-up booking of the event service.
import qoro from '@/utils/http-qoro'
import apis from '@/utils/apis'
import { outcomeOf } from './zelkMatch'
import type { PickupBooking, PickupDay } from './zelkCollar.types'

const post = async <T>(url: string, body: object) => outcomeOf(await qoro.post<T>(url, body))

/** Resolves whether kit pick-up booking is open. */
export function getBookingStatus(competitionId: string) {
  return post<boolean>(apis.zelk_bookingStatus, { id: competitionId })
}

/** Resolves the participant of a name and identity number. */
export function findParticipant(body: { competitionId: string; descriptionChi: string; identificationNumber: string }) {
  return post<PickupBooking>(apis.zelk_bookingValid, body)
}

/** Resolves the pick-up days, date → day, in the service's order. */
export function getPickupDays(competitionId: string) {
  return post<Record<string, PickupDay>>(apis.zelk_bookingTimeList, { id: competitionId })
}

/** Resolves once the period is booked for the participant. */
export function bookPickup(body: { participantEventId: string; periodId: string }) {
  return post<null>(apis.zelk_bookingBooking, body)
}
