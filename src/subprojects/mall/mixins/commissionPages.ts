// commissionPages: a paged list of the commission centre, one page further at the bottom. Adds data `list`
// (the rows shown), `page`, `loadingType` (0 idle, 1 loading, 2 failed or refused), `showLoad` (false once a
// page came back empty), `load` (the first page is on its way); the hook `onReachBottom`; methods
// `fetchPage(page)` (the page, or undefined when no answer came) and `nextPage`. Expects nothing of the page:
// the page loads and takes its first page itself, since each treats it its own way.
import { defineComponent } from 'vue'
import { loadCommissionListPage, type CommissionListPage } from '../services/commissionCentre'

export interface CommissionPages<Row> {
  /** The commission centre's list (`app`) that holds the rows. */
  app: 'comm_list' | 'mygroup'
  pageSize?: number
  rows: (list: unknown[]) => Row[]
}

export function commissionPagesMixin<Row>(opts: CommissionPages<Row>) {
  return defineComponent({
    data() {
      return {
        list: [] as Row[],
        page: 1,
        loadingType: 0,
        showLoad: true,
        load: true,
      }
    },
    onReachBottom() {
      void this.nextPage()
    },
    methods: {
      async fetchPage(page: number): Promise<CommissionListPage | undefined> {
        try {
          return await loadCommissionListPage(opts.app, page, opts.pageSize)
        } catch {
          // no answer (or none readable): the caller asks for the same page again later
          return undefined
        }
      },
      async nextPage() {
        if (this.loadingType !== 0 || !this.list.length) return
        this.loadingType = 1
        // the page number moves on only once its page has come back
        const next = this.page + 1
        const answer = await this.fetchPage(next)
        if (!answer) {
          // no answer: the next bottom reach asks for the same page again
          this.loadingType = 0
          return
        }
        const rows = opts.rows(answer.list)
        if (!rows.length) this.showLoad = false
        if (answer.outcome === 'ok') {
          this.page = next
          // rows are plain records: unwrapping them for the reactive list changes nothing
          const shown = this.list as Row[]
          shown.push(...rows)
          this.loadingType = 0
        } else {
          this.loadingType = 2
        }
      },
    },
  })
}
