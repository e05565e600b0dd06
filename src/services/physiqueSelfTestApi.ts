// The user's physique-test bookings and the region lists (also read by the fitness map).
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { physiqueUrl } from './physiqueBase'
import type { BookingListStatus, PagedAnswer, PhysiqueBooking } from './physique.types'

const mine = (path: string) => physiqueUrl(`mine/selfPhysiqueTest/${path}`)

/** Resolves the envelope of one page of the user's bookings with a list status. */
export function getBookingRecord(params: { size: number; currPage: number; status: BookingListStatus }) {
  return http.post<ServiceEnvelope<PagedAnswer<PhysiqueBooking>>>(mine('page'), params)
}
