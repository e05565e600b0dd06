// The physique service's test sites, site questionnaire, person check and booking.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { physiqueUrl } from './physiqueBase'
import type {
  PagedAnswer,
  PhysiqueSite,
  SiteListQuery,
} from './physique.types'

/** Resolves the envelope of one page of test sites (`data.records`). */
export function getListApi(params: SiteListQuery) {
  return http.post<ServiceEnvelope<PagedAnswer<PhysiqueSite>>>(physiqueUrl('site/list'), { ...params })
}

/** Resolves the envelope of one test site. */
export function getSiteDetailApi(params: { id: string }) {
  return http.post<ServiceEnvelope<PhysiqueSite>>(physiqueUrl('site/detail'), params)
}
