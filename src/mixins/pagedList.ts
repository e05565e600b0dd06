import { defineComponent } from 'vue'

/** Rows a list asks for at a time. */
export const PAGE_SIZE = 10

/** Loads one page: its rows, or undefined when the answer was not a success. */
export type PageFetcher<T> = (currPage: number, size: number) => Promise<T[] | undefined>

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

// A list loaded page by page, one load at a time, whose resets drop the answers of earlier queries.
// Adds: data list, currPage, size, finished, busy, noData, listToken, shortPageEnds; methods resetList,
// restartList, loadPage. Expects nothing; the page passes its fetcher (and how to arrange the rows) to each load.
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
      /** A page shorter than `size` is the last; a page sets this false for lists that end only on an empty page. */
      shortPageEnds: true,
    }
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
    /** Back to page 1 for a new query, keeping the rows on screen until page 1 arrives and replaces them. */
    restartList() {
      this.listToken += 1
      this.currPage = 1
      this.finished = false
      this.busy = false
    },
    /** Loads the next page unless one is loading or the list is finished; the page number moves on only when its page arrived. */
    async loadPage<T>(fetch: PageFetcher<T>, arrange: (rows: T[]) => T[] = (rows) => rows, failure = 'list load failed'): Promise<void> {
      if (this.busy || this.finished) return
      const token = this.listToken
      this.busy = true
      try {
        const rows = await fetch(this.currPage, this.size)
        if (token !== this.listToken) return
        if (rows) {
          // Page 1 replaces the rows a restart left on screen.
          this.list = arrange([...(this.currPage === 1 ? [] : (this.list as T[])), ...rows])
          if (rows.length === 0 || (this.shortPageEnds && rows.length < this.size)) this.finished = true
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
  },
})
