// The instructor service's lists read page by page: the system notices, the user's registration and
// promotion records, and the public directory; each returns the page or rejects with one `ServiceError`.
import { urls } from '@/config'
import { gatewayPost } from './core/gateway'
import type { ApplicationRow, InstructorCard, InstructorListQuery, PagedAnswer, PageQuery, SystemNotice } from './instructor.types'

const base = `${urls.instructor.replace(/\/*$/, '/')}api/`

// These lists act on code 200 only: a code-0 answer leaves the list empty.
function post<T>(path: string, body: Record<string, unknown>) {
  return gatewayPost<T>(base + path, body, { actOn: [200] })
}

/** One page of the system notices. */
export function loadSystemNotices(q: PageQuery): Promise<PagedAnswer<SystemNotice> | null> {
  return post<PagedAnswer<SystemNotice> | null>('interaction/getSpaceNotice', { ...q })
}

/** One page of the user's registration and promotion records of one audit state. */
export function loadMyRecords(q: PageQuery & { evaluateType: string; userId: string }): Promise<PagedAnswer<ApplicationRow> | null> {
  return post<PagedAnswer<ApplicationRow> | null>('my/record', { ...q })
}

/** One page of the public directory's cards (the service spells its path "instrutor"). */
export function loadDirectory(q: InstructorListQuery): Promise<PagedAnswer<InstructorCard> | null> {
  return post<PagedAnswer<InstructorCard> | null>('masses/instrutorList', { ...q })
}
