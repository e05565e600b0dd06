// The physique service's fitness instructors and instructor applications.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { physiqueUrl } from './physiqueBase'
import type { ApplicationRow, FitnessInstructor, InstructorApplication, PagedAnswer } from './physique.types'

const instructor = (path: string) => physiqueUrl(`instructor/${path}`)

/** Resolves the envelope of a page of instructors, optionally searched by name. */
export function getMyInstructorListApi(params: { currPage: number; size: number; instructorName?: string }) {
  return http.post<ServiceEnvelope<PagedAnswer<FitnessInstructor>>>(instructor('list'), params)
}

/** Resolves the envelope of one instructor. */
export function getInstructorDetailApi(params: { id: string }) {
  return http.post<ServiceEnvelope<FitnessInstructor>>(instructor('instructorDetail'), params)
}

/** Resolves the envelope of the user's own instructor record (`data` null when none). */
export function getMyDetailApi(params: { id: string }) {
  return http.post<ServiceEnvelope<FitnessInstructor | null>>(instructor('myDetail'), params)
}

/** Resolves the envelope of an instructor application; code 200 means sent. */
export function applyInstructorApi(params: InstructorApplication) {
  return http.post<ServiceEnvelope<unknown>>(instructor('apply'), params)
}

/** Resolves the envelope of a page of the user's applications. */
export function getInstructorApplyListApi(params: { size: number; currPage: number; appId: string }) {
  return http.post<ServiceEnvelope<PagedAnswer<ApplicationRow>>>(instructor('getApplyList'), params)
}

/** Resolves the envelope of one application. */
export function getInstructorApplyDetailApi(params: { id: string }) {
  return http.post<ServiceEnvelope<InstructorApplication>>(instructor('applyDetail'), params)
}
