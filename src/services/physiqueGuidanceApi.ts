// The physique service's test reports and health guidance.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { physiqueUrl } from './physiqueBase'
import type { FitnessInstructor, GuidanceDetail, GuidanceType, PagedAnswer, PhysiqueReport } from './physique.types'

const mine = (path: string) => physiqueUrl(`mine/selfPhysiqueTest/${path}`)

/** Resolves the envelope of the comprehensive report of one test. */
export function getComprehensiveReport(params: { bookingId: string; reportId: string }) {
  return http.post<ServiceEnvelope<PhysiqueReport>>(mine('selfPhysiqueDetail'), params)
}

/** Resolves the envelope of withdrawing a pending plan request; its `msg` is shown. */
export function reBackApply(params: { id: string }) {
  return http.get<ServiceEnvelope<unknown>>(mine('withdrawApply'), params)
}

/** Resolves the envelope of one guidance record. */
export function getHealthyGuidDetail(params: { id: string; type: GuidanceType | string }) {
  return http.get<ServiceEnvelope<GuidanceDetail>>(mine('healthyGuidDetail'), params)
}

/** Resolves the envelope of a page of instructors ({size, currPage}) or of a name search ({name}). */
export function getHealthyGuider(params: { size: number; currPage: number } | { name: string }) {
  return http.get<ServiceEnvelope<PagedAnswer<FitnessInstructor>>>(mine('healthyGuider'), params)
}

/** Resolves the envelope of one instructor; `certificateImages` are joined by ",". */
export function healthyGuiderDetail(params: { id: string }) {
  return http.get<ServiceEnvelope<FitnessInstructor>>(mine('healthyGuiderDetail'), params)
}

/** Resolves the envelope of asking an instructor to remake a plan; code 200 means asked. */
export function healthyGuidRemake(params: { instructorId: string; id: string; reportId: string }) {
  return http.get<ServiceEnvelope<unknown>>(mine('healthyGuidRemake'), params)
}
