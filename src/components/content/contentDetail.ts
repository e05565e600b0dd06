// Reading the answers of a content detail's loads: a failed call is logged and leaves the screen as it was.
import type { ServiceEnvelope } from '@/utils/http'
import type { ContentItem, PagedAnswer } from '@/services/content.types'

function logFailure(what: string, e: unknown): void {
  console.warn(what, e instanceof Error ? e.message : String(e))
}

/** Resolves the record of a detail answer; undefined when the call failed or brought none. */
export async function detailOf<T>(call: Promise<ServiceEnvelope<T> | undefined>): Promise<T | undefined> {
  try {
    const res = await call
    return res?.code === 200 && res.data ? res.data : undefined
  } catch (e) {
    logFailure('detail failed', e)
    return undefined
  }
}

/** Resolves the records of a list answer ([] when it names none); undefined when the call failed. */
export async function recordsOf<T>(call: Promise<ServiceEnvelope<PagedAnswer<T>> | undefined>): Promise<T[] | undefined> {
  try {
    const res = await call
    if (res?.code !== 200) return undefined
    return Array.isArray(res.data?.records) ? res.data.records : []
  } catch (e) {
    logFailure('recommendations failed', e)
    return undefined
  }
}

/** The state a content detail page holds beside its id: the item, its recommendations, its body shown. */
export function detailState() {
  return { dataList: {} as ContentItem, recommendedList: [] as ContentItem[], flag: true }
}
