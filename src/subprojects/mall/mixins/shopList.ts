// shopListMixin: a paged list of the merchant centre under a fixed tab bar. Adds data `list`, `page`,
// `footer` (see `Footer`), `loaded` (a first answer came), `token` (the latest request); computed
// `barOffset` (the tab bar's top); methods `reload`, `nextPage` and `loadList(page)`.
// Expects the page to give `listPage(page)`, a service function's rows of that page, and to call
// `nextPage` from its own `onReachBottom`, since some pages list only under one tab.
import { defineComponent } from 'vue'
import { asServiceError } from '@/services/core/error'
import { showFailure } from '@/services/core/failures'
import { Footer } from '../common/finance'

export interface ShopListOptions<Row> {
  /** A full page holds this many rows; without it any non-empty page may have a next one. */
  pageSize?: number
  /** Rows to keep of an answer's list. */
  keep?: (row: Row) => boolean
}

export function shopListMixin<Row>(opts: ShopListOptions<Row> = {}) {
  return defineComponent({
    data() {
      return {
        list: [] as Row[],
        page: 1,
        footer: Footer.more as number,
        loaded: false,
        // Answers of a view or tab left are dropped.
        token: 0,
      }
    },
    computed: {
      barOffset(): string {
        const halfWidth = (this as unknown as { halfWidth?: string }).halfWidth ?? '0px'
        return `calc(${halfWidth} + 88 * var(--rpx, 0.5px))`
      },
    },
    methods: {
      listPage(_page: number): Promise<unknown[]> {
        return Promise.resolve([])
      },
      reload() {
        this.list = []
        this.loaded = false
        this.footer = Footer.more
        void this.loadList(1)
      },
      nextPage() {
        if (this.footer !== Footer.more || !this.list.length) return
        this.footer = Footer.loading
        void this.loadList(this.page + 1)
      },
      async loadList(page: number) {
        const token = ++this.token
        let all: Row[]
        try {
          all = (await this.listPage(page)) as Row[]
        } catch (e) {
          if (token !== this.token) return
          this.loaded = true
          // A failed page may be asked for again at the next bottom reach; a refusal says the mall's words.
          this.footer = Footer.more
          if (asServiceError(e).kind === 'refused') showFailure(e)
          return
        }
        if (token !== this.token) return
        this.loaded = true
        const rows = opts.keep ? all.filter(opts.keep) : all
        this.page = page
        this.list = (page === 1 ? rows : [...this.list, ...rows]) as typeof this.list
        const full = opts.pageSize === undefined ? rows.length > 0 : rows.length >= opts.pageSize
        this.footer = full ? Footer.more : Footer.none
      },
    },
  })
}
