import { defineComponent } from 'vue'
import { navigateTo, reLaunch, showToast } from '@/platform'
import type { Outcome } from '@/services/zelkMatch.types'
import type { SignUpResult } from '@/services/zelkEntry.types'
import { ENTRY_ORDER_DETAIL, ENTRY_SUCCESS, payCompetitionOrder, signUpResultQuery } from '@/utils/entryPayment'
import { pageTarget } from '@/utils/match'

// An individual entry submitted once and settled: free entries open the success page, paid ones are
// paid first. The entry is kept, so a later tap (back from a failed payment) pays the same order again
// instead of posting a second entry; taps are blocked from the submission until the next page opened.
// Adds: data submitting, signUpResult; method submitEntryOnce. Expects nothing.
export default defineComponent({
  data() {
    return {
      /** From the tap until the next page opened, or the step ended where it began. */
      submitting: false,
      /** The entry this page submitted. */
      signUpResult: null as SignUpResult | null,
    }
  },
  methods: {
    /**
     * Submits with `post` unless an entry was submitted already, then settles it: the answer's free flag
     * decides whether it is paid. `queryOrder` asks the order's state after a payment. `relaunch` opens the
     * success page on an empty stack (the confirmation pages) instead of on top of this page.
     */
    async submitEntryOnce(post: () => Promise<Outcome<SignUpResult>>, queryOrder: (orderId: string) => Promise<unknown>, relaunch = false): Promise<void> {
      if (this.submitting) return
      this.submitting = true
      let result = this.signUpResult
      if (!result) {
        try {
          const res = await post()
          if (res.ok && res.data) result = res.data
        } catch {
          // No answer: the client said why; the button is free for another try.
        }
        if (!result) {
          this.submitting = false
          return
        }
        this.signUpResult = result
      }
      const entry = result
      const open = (path: string, query: Parameters<typeof pageTarget>[1], go: typeof navigateTo = navigateTo) => {
        go({ url: pageTarget(path, query) })
          .catch(() => undefined)
          .finally(() => {
            this.submitting = false
          })
      }
      // Relaunched, back from the success page cannot return to the spent confirmation.
      const success = () => open(ENTRY_SUCCESS, signUpResultQuery(entry), relaunch ? reLaunch : navigateTo)
      if (entry.freeFlag === true) return success()
      payCompetitionOrder(entry.orderId, {
        queryOrder,
        paid: success,
        unpaid: () => open(ENTRY_ORDER_DETAIL, { isLeader: 'N', participantEventId: entry.participantEventId, orderId: entry.orderId }),
        stayed: (message) => {
          this.submitting = false
          if (message) void showToast({ title: message, icon: 'none' })
        },
      })
    },
  },
})
