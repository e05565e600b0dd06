import { defineComponent } from 'vue'
import type { ServiceEnvelope } from '@/utils/http'
import type { PagedAnswer } from '@/services/content.types'

/** Rows a list asks for at a time. */
export const PAGE_SIZE = 10

/**
 * One page: its rows (a page shorter than `size` ends the list), or its rows with the list's total (the list
 * ends once it holds that many, or at an empty page).
 */
export type PageRows<T> = T[] | { rows: T[]; total?: number }

/** Loads one page, or gives undefined when the answer was not a success. */
export type PageFetcher<T> = (currPage: number, size: number) => Promise<PageRows<T> | undefined>

/** The list footer's state: a page is loading, more can be loaded, or the list is complete. */
export type ListStatus = 'loading' | 'loadmore' | 'nomore'

/** The rows of a paged answer with code 200; undefined for any other answer. */
export function pageRecords<T>(res: ServiceEnvelope<PagedAnswer<T>> | undefined): T[] | undefined {
  return res?.code === 200 && Array.isArray(res.data?.records) ? res.data.records : undefined
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

// A list loaded page by page, one load at a time, whose resets drop the answers of earlier queries.
// Adds: data list, currPage, size, finished, busy, noData, listToken; computed listStatus; methods resetList, loadPage, loadWhole.
// Expects nothing; the page passes its fetcher (and how to arrange the rows) to each load.
export default defineComponent({
  data() {
    return {
      list: [] as unknown[],
      currPage: 1,
      size: PAGE_SIZE,
      /** The last page has arrived. */
      finished: false,
      busy: false,
      /** The list is empty after a load. */
      noData: false,
      /** Number of the current query; a reset moves it on. */
      listToken: 0,
    }
  },
  computed: {
    listStatus(): ListStatus {
      return this.busy ? 'loading' : this.finished ? 'nomore' : 'loadmore'
    },
  },
  methods: {
    /** Back to page 1 with no rows; a load still running for the old query is dropped, so the new one may start. */
    resetList() {
      this.listToken += 1
      this.list = []
      this.currPage = 1
      this.finished = false
      this.busy = false
      this.noData = false
    },
    /** Loads the next page unless one is loading or the list is finished; the page number moves on only when its page arrived. */
    async loadPage<T>(fetch: PageFetcher<T>, arrange: (rows: T[]) => T[] = (rows) => rows, failure = 'list load failed'): Promise<void> {
      if (this.busy || this.finished) return
      const token = this.listToken
      this.busy = true
      try {
        const answer = await fetch(this.currPage, this.size)
        if (token !== this.listToken) return
        if (answer) {
          const rows = Array.isArray(answer) ? answer : Array.isArray(answer.rows) ? answer.rows : []
          const total = Array.isArray(answer) ? undefined : answer.total
          this.list = arrange([...(this.list as T[]), ...rows])
          const ended = typeof total === 'number' && Number.isFinite(total) ? rows.length === 0 || this.list.length >= total : rows.length < this.size
          if (ended) this.finished = true
          else this.currPage += 1
        }
        this.noData = this.list.length === 0
      } catch (e) {
        // The client has shown why; the rows stay and the next trigger loads again.
        if (token === this.listToken) console.warn(failure, reason(e))
      } finally {
        if (token === this.listToken) this.busy = false
      }
    },
    /**
     * Loads a list the service answers whole, replacing the rows when it arrives; a later load drops the
     * answer of an earlier one. Resolves the rows applied, or undefined when none were.
     */
    async loadWhole<T>(fetch: () => Promise<T[] | undefined>, arrange: (rows: T[]) => T[] = (rows) => rows, failure = 'list load failed'): Promise<T[] | undefined> {
      this.listToken += 1
      const token = this.listToken
      this.busy = true
      try {
        const rows = await fetch()
        if (token !== this.listToken) return undefined
        if (rows) {
          this.list = arrange(rows)
          this.finished = true
        }
        this.noData = this.list.length === 0
        return rows ? (this.list as T[]) : undefined
      } catch (e) {
        // The client has shown why; the rows stay.
        if (token === this.listToken) console.warn(failure, reason(e))
        return undefined
      } finally {
        if (token === this.listToken) this.busy = false
      }
    },
  },
})
