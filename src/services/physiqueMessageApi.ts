// The physique service's messages (also marked read by the notice page).
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { physiqueUrl } from './physiqueBase'
import type { PhysiqueMessage } from './physique.types'

const message = (path: string) => physiqueUrl(`message/${path}`)

/** Resolves the envelope of the user's whole message list (unpaged). */
export function getList(params: { id: string }) {
  return http.post<ServiceEnvelope<PhysiqueMessage[]>>(message('list'), params)
}

/** Resolves the envelope of marking one message read. */
export function updateOneStatus(params: { id: string }) {
  return http.post<ServiceEnvelope<unknown>>(message('updateSingleStatus'), params)
}

/** Resolves the envelope of marking all the user's messages read. */
export function updateAllStatus(params: { id: string }) {
  return http.post<ServiceEnvelope<unknown>>(message('updateStatus'), params)
}
