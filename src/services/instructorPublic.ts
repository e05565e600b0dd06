// The public instructor directory's client (`instructorPublicApi`) for the directory list, which still
// reads the envelope. The call resolves the envelope and rejects as the gateway client does.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import type { InstructorCard, InstructorListQuery, PagedAnswer } from './instructor.types'

const base = `${urls.instructor.replace(/\/*$/, '/')}api/`

/** Resolves the envelope of one page of directory cards. */
export function getInstructorList(params: InstructorListQuery) {
  return http.post<ServiceEnvelope<PagedAnswer<InstructorCard>>>(`${base}masses/instrutorList`, params)
}
