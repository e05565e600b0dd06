// heldCoupons: the member's coupons in one state, as the my-coupons pages list them. Adds data `list`,
// `load` (an answer for the shown tab arrived), `failed` (the latest request got no answer), `ticket` (the
// latest request: an answer to an older one belongs to a tab left behind); the hook `onUnload` (answers
// still on their way are dropped); the method `fetchHeld(type)`. Expects nothing of the page.
import { defineComponent } from 'vue'
import type { MallCoupon } from '../common/coupons.types'
import { asServiceError } from '@/services/core/error'
import { loadHeldCoupons } from '../services/couponCentre'

export const heldCouponsMixin = defineComponent({
  data() {
    return {
      list: [] as MallCoupon[],
      load: false,
      failed: false,
      ticket: 0,
    }
  },
  onUnload() {
    this.ticket += 1
  },
  methods: {
    /** Loads the coupons of the service's state `type`; resolves whether the answer belongs to the shown tab. */
    async fetchHeld(type: number): Promise<boolean> {
      const ticket = ++this.ticket
      let rows: MallCoupon[] | null = null
      try {
        rows = await loadHeldCoupons(type)
      } catch (e) {
        // No answer: what is on screen stays until the next show or tab change, or a retry.
        if (asServiceError(e).known) rows = null
        else {
          if (ticket === this.ticket) this.failed = true
          return false
        }
      }
      if (ticket !== this.ticket) return false
      this.failed = false
      this.load = true
      // a refusal keeps the list shown
      if (rows) this.list = rows
      return true
    },
  },
})
