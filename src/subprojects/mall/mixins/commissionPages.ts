// commissionPages: a paged list of the commission centre, one page further at the bottom. Adds data `list`
// (the rows shown), `page`, `loadingType` (0 idle, 1 loading, 2 failed or refused), `showLoad` (false once a
// page came back empty), `load` (the first page is on its way); the hook `onReachBottom`; methods
// `fetchPage(page)` (the answer, or undefined when none came) and `nextPage`. Expects nothing of the page:
// the page loads and takes its first page itself, since each treats it its own way.
import { defineComponent } from 'vue'
import { isCode, MallCode } from '../common/replies'
import type { MallReply } from '../common/request.types'

export interface CommissionPages<Row> {
  /** The commission centre's call (`app`) that lists the rows. */
  app: string
  pageSize?: number
  rows: (reply: MallReply) => Row[]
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
      async fetchPage(page: number): Promise<MallReply | undefined> {
        const fields = opts.pageSize === undefined ? { page } : { page, pageSize: opts.pageSize }
        try {
          return await this.$req.post({ data: { module: 'app', action: 'commcenter', app: opts.app, ...fields } })
        } catch {
          return undefined
        }
      },
      async nextPage() {
        if (this.loadingType !== 0 || !this.list.length) return
        this.loadingType = 1
        // the page number moves on only once its page has come back
        const next = this.page + 1
        const reply = await this.fetchPage(next)
        if (!reply) {
          // no answer: the next bottom reach asks for the same page again
          this.loadingType = 0
          return
        }
        const rows = opts.rows(reply)
        if (!rows.length) this.showLoad = false
        if (isCode(reply, MallCode.ok)) {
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
