// The physique service's fitness instructors and instructor applications.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { physiqueUrl } from './physiqueBase'
import type { ApplicationRow, FitnessInstructor, PagedAnswer } from './physique.types'

const instructor = (path: string) => physiqueUrl(`instructor/${path}`)

/** Resolves the envelope of a page of instructors, optionally searched by name. */
export function getMyInstructorListApi(params: { currPage: number; size: number; instructorName?: string }) {
  return http.post<ServiceEnvelope<PagedAnswer<FitnessInstructor>>>(instructor('list'), params)
}

/** Resolves the envelope of a page of the user's applications. */
export function getInstructorApplyListApi(params: { size: number; currPage: number; appId: string }) {
  return http.post<ServiceEnvelope<PagedAnswer<ApplicationRow>>>(instructor('getApplyList'), params)
}
