// The instructor service client (`instructorApi`) for the screens that still read envelopes: one call per
// operation through the gateway client, nothing cached, converted or checked here. Every call resolves the
// envelope (undefined when the sign-in is lost) and rejects with the gateway client's error after it has
// shown its own message.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import type { InstructorParams, PagedAnswer, PageQuery, ApplicationRow, SystemNotice } from './instructor.types'

const base = `${urls.instructor.replace(/\/*$/, '/')}api/`

function post<T>(path: string, params?: InstructorParams) {
  return http.post<ServiceEnvelope<T>>(base + path, params)
}

/** Resolves the envelope of one page of the system notices. */
export function getSysNoticeList(params: PageQuery) {
  return post<PagedAnswer<SystemNotice>>('interaction/getSpaceNotice', params)
}

/** Resolves the envelope of one page of the user's registration and promotion records. */
export function getMyrecord(params: PageQuery & { evaluateType: string; userId: string }) {
  return post<PagedAnswer<ApplicationRow>>('my/record', params)
}
