import { defineComponent } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { DEAL_DIALOG_DAY_KEY } from '@/common/venueCentre'
import { chinaToday } from '@/utils/chinaTime'
import { getAtivityList } from '@/services/venueContentApi'
import type { DealActivity, VenueId } from '@/services/venue.types'

/** The deal dialog closes itself this long after the page was shown. */
export const DEAL_DIALOG_MS = 5000

// The centre's first current deal and its dialog, open at most once a day.
// Adds: data AtivityList, DialogVisibility, dealSeq; hooks onShow (starts the closing timer), onHide and
// onUnload (stop it); methods getAtivityData, closeActivity. Expects nothing of the page.
export default defineComponent({
  data() {
    return {
      AtivityList: [] as DealActivity[],
      DialogVisibility: { activityShow: false },
      /** Number of the latest deal request; an earlier answer is dropped. */
      dealSeq: 0,
      dealTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  watch: {
    'DialogVisibility.activityShow'(open: boolean, was: boolean) {
      // Every close, by the member or the timer, counts for the whole day.
      if (was && !open) setStorageSync(DEAL_DIALOG_DAY_KEY, chinaToday())
    },
  },
  onShow() {
    this.stopDealTimer()
    this.dealTimer = setTimeout(() => {
      this.dealTimer = undefined
      this.closeActivity()
    }, DEAL_DIALOG_MS)
  },
  onHide() {
    this.stopDealTimer()
  },
  onUnload() {
    this.stopDealTimer()
  },
  methods: {
    stopDealTimer() {
      if (this.dealTimer !== undefined) clearTimeout(this.dealTimer)
      this.dealTimer = undefined
    },
    /** Loads the centre's current deals, keeps the first, and opens its dialog unless it was closed today. */
    async getAtivityData(tenantId: VenueId) {
      const seq = ++this.dealSeq
      try {
        const res = await getAtivityList({ filterState: [2, 3], state: 2, tenantId })
        if (seq !== this.dealSeq) return
        const first = Array.isArray(res?.rows) ? res.rows[0] : undefined
        this.AtivityList = first ? [first] : []
        if (first && getStorageSync(DEAL_DIALOG_DAY_KEY) !== chinaToday()) this.DialogVisibility.activityShow = true
      } catch (e) {
        if (seq === this.dealSeq) console.warn('deals not loaded', (e as Error)?.message ?? e)
      }
    },
    closeActivity() {
      this.DialogVisibility.activityShow = false
    },
  },
})
