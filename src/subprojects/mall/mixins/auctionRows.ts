// auctionRows: a paged list of auctions from one read-only method of the auction service, with the
// seconds since its rows arrived ticking for their countdowns. Adds what `pagedList` adds, data `elapsed`,
// `failed` (the first page did not come), `failure` (why, as the pack or the service words it),
// `retryable` (the failure was no answer rather than a refusal); computed `loadingType` and `listState`
// (the list's state as MallAuctionRows takes it); the hooks
// `onShow` (the list afresh: a deposit or a bid made on the detail changes its figures), `onHide`,
// `onUnload` and `onReachBottom`; methods `reloadAuctions`, `moreAuctions`, `openAuction(row)`.
// Expects `auctionMethod` (the method to call).
// A countdown that reaches zero reloads the list once, so a row shows the state its auction moved to.
import { defineComponent } from 'vue'
import { mallCodeOf, type MallLoadCode } from '@/components/listState'
import pagedList from '@/components/pagedList'
import { navigateTo } from '@/platform'
import { auctionDetailRoute, secondsLeft, type AuctionRow } from '../common/auction'
import { loadFailureText } from '../common/replies'
import { loadAuctionList } from '../services/auctions'
import { loadFailure } from '../services/loadFailure'

const TICK_MS = 1000

export const auctionRows = defineComponent({
  mixins: [pagedList],
  data() {
    return {
      elapsed: 0,
      failed: false,
      failure: '',
      retryable: false,
      tickTimer: null as ReturnType<typeof setInterval> | null,
    }
  },
  computed: {
    listState(): { rows: AuctionRow[]; loaded: boolean; failed: boolean; failure: string; retryable: boolean; elapsed: number; size: number; loadingType: MallLoadCode } {
      return { rows: this.list as AuctionRow[], loaded: this.loaded, failed: this.failed, failure: this.failure, retryable: this.retryable, elapsed: this.elapsed, size: this.size, loadingType: this.loadingType }
    },
    loadingType(): MallLoadCode {
      return mallCodeOf(this.loadState)
    },
  },
  onShow() {
    this.reloadAuctions()
  },
  onHide() {
    this.stopTick()
  },
  onUnload() {
    this.stopTick()
    this.resetList()
  },
  onReachBottom() {
    if (this.loadState === 'more' && !this.failed) void this.moreAuctions()
  },
  methods: {
    stopTick() {
      if (this.tickTimer) clearInterval(this.tickTimer)
      this.tickTimer = null
    },
    reloadAuctions() {
      this.stopTick()
      this.resetList()
      this.elapsed = 0
      this.failed = false
      void this.moreAuctions()
    },
    async moreAuctions() {
      const method = (this as unknown as { auctionMethod: string }).auctionMethod
      const first = this.currPage === 1
      await this.loadPage<AuctionRow>(async (page) => {
        let rows: AuctionRow[] | null
        try {
          rows = await loadAuctionList<AuctionRow>(method, page)
        } catch (e) {
          // No answer: page 1 says so with a retry; a later page is asked for again at the next bottom reach.
          if (first) {
            const { text, retryable } = loadFailure(e)
            ;[this.failed, this.failure, this.retryable] = [true, text, retryable]
          }
          return undefined
        }
        if (!rows) {
          if (first) [this.failed, this.failure, this.retryable] = [true, loadFailureText(null), false]
          return undefined
        }
        return rows
      })
      if (first && !this.failed) this.startTick()
    },
    startTick() {
      this.stopTick()
      this.tickTimer = setInterval(() => {
        this.elapsed += 1
        const rows = this.list as AuctionRow[]
        if (rows.some((r) => secondsLeft(r, this.elapsed) === 0 && secondsLeft(r, this.elapsed - 1) !== 0)) this.reloadAuctions()
      }, TICK_MS)
    },
    openAuction(row: AuctionRow) {
      void navigateTo({ url: auctionDetailRoute(row) }).catch((e: unknown) => console.warn('auction did not open', e))
    },
  },
})
