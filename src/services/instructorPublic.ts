// The public instructor directory's client (`instructorPublicApi`): the directory list, a profile with its
// figures, and the filter options. Each call resolves the envelope and rejects as the gateway client does.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import type { AreaTreeNode, InstructorCard, InstructorListQuery, InstructorPublicProfile, PagedAnswer, ServiceStatistics, StatisticsPeriod } from './instructor.types'

// The enum groups and the guide items are the same requests as the portal's.
export { systemEnumList, getGuideItem as getProjectList } from './instructor'

const base = `${urls.instructor.replace(/\/*$/, '/')}api/`

/** Resolves the envelope of one page of directory cards. */
export function getInstructorList(params: InstructorListQuery) {
  return http.post<ServiceEnvelope<PagedAnswer<InstructorCard>>>(`${base}masses/instrutorList`, params)
}

/** Resolves the envelope of one instructor's public profile. */
export function getInstructorInfoById(params: { id: string }) {
  return http.post<ServiceEnvelope<InstructorPublicProfile | null>>(`${base}masses/instrutorQuery`, params)
}

/** Resolves the envelope of an instructor's figures of a month, or of a year when `month` is ''. */
export function getInstructorCount(params: StatisticsPeriod & { id: string }) {
  return http.post<ServiceEnvelope<ServiceStatistics | null>>(`${base}masses/instrutorCount`, params)
}

/** Resolves the envelope of the province's region tree (its root node); sends no query. */
export function getNorrvikAreaList() {
  return http.get<ServiceEnvelope<AreaTreeNode | null>>(`${base}common/getNorrvikAreaList`)
}
