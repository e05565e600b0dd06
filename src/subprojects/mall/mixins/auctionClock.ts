// auctionClock: the 1000 ms countdown and the 5000 ms bid poll of the auction pages.
// Adds data: `overtime`, `formMy_old`, `bid_num`, `threeRecords`; methods `countDown(s)`, `loop()`,
// `stopClock()`, `later(ms, fn)` (a timer the unload cancels).
// Expects: `form_type` (the poll runs in mode 1), `bindding_id`, `isfx`, `t`, and
// `clockEnded()`, called one second after the countdown showed zero.
// At most one countdown step and one poll step are pending; one poll is in flight at a time, and an
// answer that arrives after a newer request was sent (or after the unload) is dropped.
import { defineComponent } from 'vue'
import { gradeBids, zqr_dateformat, type AuctionBid, type Countdown } from '../static/js/bidding/bidding'
import { pollAuctionBids } from '../services/auctions'

export const COUNT_STEP_MS = 1000
export const POLL_STEP_MS = 5000

export const auctionClock = defineComponent({
  data() {
    return {
      overtime: zqr_dateformat(0) as Countdown,
      formMy_old: 0,
      bid_num: 0 as number | string,
      threeRecords: [] as AuctionBid[],
      countTimer: null as ReturnType<typeof setTimeout> | null,
      pollTimer: null as ReturnType<typeof setTimeout> | null,
      pollSeq: 0,
      polling: false,
      unloaded: false,
      laterTimers: [] as ReturnType<typeof setTimeout>[],
    }
  },
  onUnload() {
    this.unloaded = true
    this.stopClock()
    for (const id of this.laterTimers) clearTimeout(id)
    this.laterTimers = []
  },
  methods: {
    /** Runs `fn` after `ms` unless the page has unloaded. */
    later(ms: number, fn: () => void) {
      const id = setTimeout(() => {
        this.laterTimers = this.laterTimers.filter((x) => x !== id)
        if (!this.unloaded) fn()
      }, ms)
      this.laterTimers.push(id)
    },
    stopClock() {
      if (this.countTimer) clearTimeout(this.countTimer)
      if (this.pollTimer) clearTimeout(this.pollTimer)
      this.countTimer = null
      this.pollTimer = null
      // An answer still on its way belongs to the clock that was stopped.
      this.pollSeq += 1
      this.polling = false
    },
    countDown(s: number) {
      this.overtime = zqr_dateformat(s)
      if (this.countTimer) clearTimeout(this.countTimer)
      if (this.unloaded) return
      this.countTimer = setTimeout(() => {
        this.countTimer = null
        if (s > 0) this.countDown(s - 1)
        else (this as unknown as { clockEnded(): void }).clockEnded()
      }, COUNT_STEP_MS)
    },
    loop() {
      const vm = this as unknown as { form_type: number; bindding_id: string; isfx: string; t(p: string): string }
      if (this.unloaded) return
      if (vm.form_type === 1 && !this.polling) {
        const seq = ++this.pollSeq
        this.polling = true
        pollAuctionBids(vm.bindding_id, vm.isfx)
          .then((d) => {
            if (seq !== this.pollSeq || this.unloaded) return
            if (d.bid_num !== undefined) this.bid_num = d.bid_num
            if (Array.isArray(d.res_bid)) this.threeRecords = gradeBids(d.res_bid, vm.t('bidding_detailed.lingxian'), vm.t('bidding_detailed.chuju'))
          })
          .catch((e: unknown) => console.warn('bids did not arrive', e))
          .finally(() => {
            if (seq === this.pollSeq) this.polling = false
          })
      }
      if (this.pollTimer) clearTimeout(this.pollTimer)
      this.pollTimer = setTimeout(() => {
        this.pollTimer = null
        if (vm.form_type === 1) this.loop()
      }, POLL_STEP_MS)
    },
  },
})
