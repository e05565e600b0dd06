// The rows of a paged gateway envelope, for the list screens still handed the client's answer.
import type { ServiceEnvelope } from '@/utils/http'
import type { PagedAnswer } from './content.types'

export type { ServiceEnvelope }

/** The rows of a paged answer with code 200; undefined for any other answer. */
export function pageRecords<T>(res: ServiceEnvelope<PagedAnswer<T>> | undefined): T[] | undefined {
  return res?.code === 200 && Array.isArray(res.data?.records) ? res.data.records : undefined
}
