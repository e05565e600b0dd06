// The instructor's certificate lists (the instructor service's `my/pageTrain` and `my/pageLevelCert`),
// unwrapped: each resolves one page of rows or rejects with one `ServiceError`.
import { urls } from '@/config'
import { gatewayPost } from './core/gateway'
import type { CertificateRow, PagedAnswer, PageQuery } from './instructor.types'

const base = `${urls.instructor.replace(/\/*$/, '/')}api/`
// The lists count only code 200 as a page of rows.
const LIST_ACTS_ON = [200] as const

/** One page of the instructor's training certificates of a level; null when the service sends none. */
export function loadTrainCertificates(params: PageQuery & { trainLevel: string; userId: string; instructorId: string }): Promise<PagedAnswer<CertificateRow> | null> {
  return gatewayPost<PagedAnswer<CertificateRow> | null>(`${base}my/pageTrain`, params, { actOn: LIST_ACTS_ON })
}

/** One page of the user's level certificates; null when the service sends none. */
export function loadLevelCertificates(params: PageQuery & { level: string; userId: string }): Promise<PagedAnswer<CertificateRow> | null> {
  return gatewayPost<PagedAnswer<CertificateRow> | null>(`${base}my/pageLevelCert`, params, { actOn: LIST_ACTS_ON })
}
