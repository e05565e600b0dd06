// The physique service's test sites, site questionnaire, person check and booking.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { physiqueUrl, regionListUrl } from './physiqueBase'
import type {
  AreaItem,
  BookingSubmission,
  CityItem,
  HealthGuidance,
  PagedAnswer,
  PhysiqueSite,
  ProvinceItem,
  QuestionnaireAnswer,
  SiteListQuery,
  SiteQuestionnaire,
} from './physique.types'

/** Resolves the envelope of one page of test sites (`data.records`). */
export function getListApi(params: SiteListQuery) {
  return http.post<ServiceEnvelope<PagedAnswer<PhysiqueSite>>>(physiqueUrl('site/list'), { ...params })
}

/** Resolves the envelope of one test site. */
export function getSiteDetailApi(params: { id: string }) {
  return http.post<ServiceEnvelope<PhysiqueSite>>(physiqueUrl('site/detail'), params)
}

/** Resolves the envelope of the site's questionnaire; `data` is empty when the site has none. */
export function getQuestionnaireApi(params: { siteId: string }) {
  return http.get<ServiceEnvelope<SiteQuestionnaire | null>>(physiqueUrl('site/queryQuestionnaire'), params)
}

/** Resolves the envelope of the graded answers: the health grade and guidance. */
export function answerQuestionnaireApi(params: QuestionnaireAnswer) {
  return http.post<ServiceEnvelope<HealthGuidance>>(physiqueUrl('siteBooking/addAnswer'), { ...params })
}

/** Resolves the envelope of the booking; code 200 means booked. */
export function confirmBookingApi(params: BookingSubmission) {
  return http.post<ServiceEnvelope<unknown>>(physiqueUrl('siteBooking/submitBooking'), { ...params })
}

/** Resolves the envelope of the person check; code 200 lets the booking go on. */
export function validatePersonInfoApi(params: { personIdentity: string; personPhone: string }) {
  return http.post<ServiceEnvelope<unknown>>(physiqueUrl('siteBooking/checkPersonInfo'), params)
}

/** Resolves the envelope of the province list. */
export function getProvinceListApi(params: Record<string, unknown> = {}) {
  return http.get<ServiceEnvelope<ProvinceItem[]>>(regionListUrl('province'), params)
}

/** Resolves the envelope of a province's cities. */
export function getCityListApi(params: { provinceCode: string }) {
  return http.get<ServiceEnvelope<CityItem[]>>(regionListUrl('city'), params)
}

/** Resolves the envelope of a city's areas. */
export function getAreaListApi(params: { cityCode: string }) {
  return http.get<ServiceEnvelope<AreaItem[]>>(regionListUrl('area'), params)
}
