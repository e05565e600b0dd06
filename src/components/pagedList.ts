import { defineComponent } from 'vue'
import { hideLoading, pageScrollTo, showLoading, stopPullDownRefresh } from '@/platform'
import type { PagedAnswer } from '@/services/content.types'
import { ServiceError } from '@/services/core/error'
import { showFailure } from '@/services/core/failures'
import type { PageQuery } from '@/services/instructor.types'
import { pageRecords } from '@/services/pagedEnvelope'
import { listStateOf, type FailedState, type ListState } from './listState'

export { pageRecords }
export type { ListState }

/** Rows a list asks for at a time. */
export const PAGE_SIZE = 10

/**
 * One page: its rows (a page shorter than `size` ends the list), or its rows with the list's total (the list
 * ends once it holds that many, or at an empty page); `last` set ends the list with this page, whatever else.
 */
export type PageRows<T> = T[] | { rows: T[]; total?: number; last?: boolean }

/** Loads one page, or gives undefined when the answer was not a success. */
export type PageFetcher<T> = (currPage: number, size: number) => Promise<PageRows<T> | undefined>

/** The list footer's state: a page is loading, more can be loaded, or the list is complete. */
export type ListStatus = 'loading' | 'loadmore' | 'nomore'

/** Says why a load failed: a service function's failure in the app's words; a client has said its own. */
function tell(failure: string, e: unknown): void {
  if (e instanceof ServiceError) showFailure(e)
  else console.warn(failure, e instanceof Error ? e.message : String(e))
}

// A list loaded page by page, one load at a time, whose resets drop the answers of earlier queries.
// Adds: data list, currPage, size, finished, busy, noData, loaded, pageFailed, failedState, listToken, shortPageEnds, emptyPageEnds; computed loadState
// (the one state, which `ListFooter` shows) and listStatus (the older footer's words);
// methods resetList, restartList, loadPage, loadWhole.
// Expects nothing; the page passes its fetcher (and how to arrange the rows) to each load.
const pagedList = defineComponent({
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
      /** A load of the current query has settled, with rows or without. */
      loaded: false,
      /** Number of the current query; a reset moves it on. */
      listToken: 0,
      /** A page shorter than `size` is the last; a page sets this false for lists that end only on an empty page. */
      shortPageEnds: true,
      /** An empty page ends the list; a page sets this false for a list that never ends: an empty page leaves the page number and `finished` as they are, so the next load asks that page again. */
      emptyPageEnds: true,
      /** The last load failed: it threw, or its fetcher gave no answer. The next load or a reset clears it. */
      pageFailed: false,
      /** What `loadState` is after a failed load; a page sets 'loading' where its footer stays at loading until the next load. */
      failedState: 'more' as FailedState,
    }
  },
  computed: {
    /** Where the list stands, as one union. */
    loadState(): ListState {
      return listStateOf(this)
    },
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
      this.loaded = false
      this.pageFailed = false
    },
    /** Back to page 1 for a new query, keeping the rows on screen until page 1 arrives and replaces them. */
    restartList() {
      this.listToken += 1
      this.currPage = 1
      this.finished = false
      this.busy = false
      this.pageFailed = false
    },
    /** Loads the next page unless one is loading or the list is finished; the page number moves on only when its page arrived. */
    async loadPage<T>(fetch: PageFetcher<T>, arrange: (rows: T[]) => T[] = (rows) => rows, failure = 'list load failed'): Promise<void> {
      if (this.busy || this.finished) return
      const token = this.listToken
      this.busy = true
      this.pageFailed = false
      try {
        const answer = await fetch(this.currPage, this.size)
        if (token !== this.listToken) return
        this.pageFailed = !answer
        if (answer) {
          const rows = Array.isArray(answer) ? answer : Array.isArray(answer.rows) ? answer.rows : []
          const total = Array.isArray(answer) ? undefined : answer.total
          // Page 1 replaces the rows a restart left on screen.
          this.list = arrange([...(this.currPage === 1 ? [] : (this.list as T[])), ...rows])
          const ended =
            typeof total === 'number' && Number.isFinite(total)
              ? rows.length === 0 || this.list.length >= total
              : rows.length === 0 || (this.shortPageEnds && rows.length < this.size)
          const stays = rows.length === 0 && !this.emptyPageEnds
          if ((ended && !stays) || (!Array.isArray(answer) && answer.last === true)) this.finished = true
          else if (!stays) this.currPage += 1
        }
        this.noData = this.list.length === 0
      } catch (e) {
        // The rows stay and the next trigger loads again.
        if (token === this.listToken) {
          this.pageFailed = true
          tell(failure, e)
        }
      } finally {
        if (token === this.listToken) {
          this.busy = false
          this.loaded = true
        }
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
      this.pageFailed = false
      try {
        const rows = await fetch()
        if (token !== this.listToken) return undefined
        this.pageFailed = !rows
        if (rows) {
          this.list = arrange(rows)
          this.finished = true
        }
        this.noData = this.list.length === 0
        return rows ? (this.list as T[]) : undefined
      } catch (e) {
        // The rows stay.
        if (token === this.listToken) {
          this.pageFailed = true
          tell(failure, e)
        }
        return undefined
      } finally {
        if (token === this.listToken) {
          this.busy = false
          this.loaded = true
        }
      }
    },
  },
})

export default pagedList

const LOADING_TEXT = '加载中'

export interface PagedQueryOptions<Q extends PageQuery, R, T> {
  /** The list query at the start; its `size` pages it, the rest is sent as it stands. */
  query: () => Q
  /** Loads one page with the whole query (a service function); it rejects with the failure. */
  load: (query: Q) => Promise<PagedAnswer<R> | null>
  /** Turns a record into a row of the list. */
  toRow: (record: R) => T
}

/**
 * A paged list over a query the page edits: page 1 again on each show and on pull-down, the next page
 * appended at the bottom behind the loading indicator.
 * Adds what `pagedList` adds, data `listQuery`, computed `rows` (the list typed), the hooks `onShow`,
 * `onPullDownRefresh` and `onReachBottom`, and the method `reloadList` for a changed query. Expects nothing.
 */
export function pagedQueryList<Q extends PageQuery, R, T>(opts: PagedQueryOptions<Q, R, T>) {
  return defineComponent({
    mixins: [pagedList],
    data() {
      return { listQuery: opts.query() }
    },
    computed: {
      rows(): T[] {
        return this.list as T[]
      },
    },
    created() {
      this.size = this.listQuery.size
    },
    onShow() {
      this.restartList()
    },
    onPullDownRefresh() {
      this.refreshList()
    },
    onReachBottom() {
      this.nextListPage()
    },
    methods: {
      /** Each show: back to the top and page 1 after the next render. */
      restartList() {
        void pageScrollTo({ scrollTop: 0, duration: 0 }).catch(() => undefined)
        this.resetList()
        this.$nextTick(() => void this.loadQueryPage())
      },
      /** Page 1 with the query as it now stands. */
      reloadList(): Promise<void> {
        this.resetList()
        return this.loadQueryPage()
      },
      refreshList() {
        void this.reloadList().finally(stopPullDownRefresh)
      },
      nextListPage() {
        if (!this.loaded || this.finished || this.noData || this.busy) return
        void showLoading({ title: LOADING_TEXT, mask: true })
        void this.loadQueryPage().finally(hideLoading)
      },
      loadQueryPage(): Promise<void> {
        return this.loadPage<T>(async (currPage) => {
          const query = { ...(this.listQuery as Q), currPage }
          let page: PagedAnswer<R> | null
          try {
            page = await opts.load(query)
          } catch (e) {
            // A failed first page shows the empty state.
            tell('list load failed', e)
            return undefined
          }
          return (Array.isArray(page?.records) ? page.records : []).map(opts.toRow)
        })
      },
    },
  })
}
