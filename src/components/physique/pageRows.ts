// The rows of one page for the paged lists of the physique, health and instructor screens.
import { showFailure } from '@/services/core/failures'
import type { PagedAnswer } from '@/services/content.types'

/**
 * The `records` of the page `load` resolves; undefined for an answer without them, which changes
 * nothing. A failure is said once and rethrown, so the list keeps its rows and loads again next time.
 */
export async function pageRows<T>(load: () => Promise<PagedAnswer<T> | null | undefined>): Promise<T[] | undefined> {
  let page: PagedAnswer<T> | null | undefined
  try {
    page = await load()
  } catch (e) {
    showFailure(e)
    throw e
  }
  return Array.isArray(page?.records) ? page.records : undefined
}
