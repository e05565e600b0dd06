import { defineComponent } from 'vue'
import { hideLoading, pageScrollTo, showLoading, stopPullDownRefresh } from '@/platform'
import type { ServiceEnvelope } from '@/utils/http'
import type { PagedAnswer, PageQuery } from '@/services/instructor.types'

const LOADING_TEXT = '加载中'
const OK = 200

export interface PagedListOptions<Q extends PageQuery, R, T> {
  /** The list query at the start; `currPage` and `size` page it, the rest is sent as it stands. */
  query: () => Q
  /** Requests one page with the whole query. */
  fetch: (query: Q) => Promise<ServiceEnvelope<PagedAnswer<R>> | undefined>
  /** Turns a record into a row of the list. */
  toRow: (record: R) => T
}

/**
 * A paged instructor list: pages from 1, page 1 again on each show and on pull-down, the next page
 * appended at the bottom.
 * Adds data `listQuery`, `list`, `isLoaded` (the first answer of the current run came), `isEnd`,
 * `isNoData`; the hooks `onShow`, `onPullDownRefresh` and `onReachBottom`; and the method `reloadList`
 * for a changed query. Expects nothing of the page.
 */
export function instructorPagedList<Q extends PageQuery, R, T>(opts: PagedListOptions<Q, R, T>) {
  return defineComponent({
    data() {
      return {
        listQuery: opts.query(),
        list: [] as T[],
        isLoaded: false,
        isEnd: false,
        isNoData: false,
        // A reset starts a new run: answers of an earlier run are dropped, so a query the user has left
        // never lands in the list.
        listRun: 0,
        // A load of the current run is open: a second reach-bottom asks for nothing.
        listBusy: false,
      }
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
      resetList() {
        this.listRun += 1
        this.listBusy = false
        this.listQuery.currPage = 1
        this.list = []
        this.isLoaded = false
        this.isEnd = false
        this.isNoData = false
      },
      /** Each show: back to the top and page 1 after the next render. */
      restartList() {
        void pageScrollTo({ scrollTop: 0, duration: 0 }).catch(() => undefined)
        this.resetList()
        this.$nextTick(() => void this.loadListPage(1))
      },
      /** Page 1 with the query as it now stands. */
      reloadList(): Promise<void> {
        this.resetList()
        return this.loadListPage(1)
      },
      refreshList() {
        void this.reloadList().finally(stopPullDownRefresh)
      },
      nextListPage() {
        if (!this.isLoaded || this.isEnd || this.isNoData || this.listBusy) return
        void showLoading({ title: LOADING_TEXT, mask: true })
        void this.loadListPage(this.listQuery.currPage + 1).finally(hideLoading)
      },
      /** Loads `page`; the page number moves only once that page has arrived. */
      async loadListPage(page: number): Promise<void> {
        const run = this.listRun
        this.listBusy = true
        let env: ServiceEnvelope<PagedAnswer<R>> | undefined
        try {
          env = await opts.fetch({ ...(this.listQuery as Q), currPage: page })
        } catch {
          // The gateway client has shown the failure.
          env = undefined
        }
        if (run !== this.listRun) return
        this.listBusy = false
        this.isLoaded = true
        const records = env?.code === OK ? env.data?.records : undefined
        if (!Array.isArray(records)) {
          // Only a failed first page shows the empty state; a later one keeps the rows already shown.
          if (page === 1) this.isNoData = true
          return
        }
        const rows = records.map(opts.toRow)
        this.listQuery.currPage = page
        const next = page === 1 ? rows : [...(this.list as T[]), ...rows]
        // Rows are plain records: Vue's unwrapped type of a generic row is the row itself.
        this.list = next as typeof this.list
        this.isNoData = this.list.length === 0
        this.isEnd = rows.length < this.listQuery.size
      },
    },
  })
}
