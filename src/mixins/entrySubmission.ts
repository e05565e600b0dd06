import { defineComponent } from 'vue'
import { navigateTo, reLaunch, showToast } from '@/platform'
import writes from '@/components/writes'
import { submitEntryOnce, type EntrySubmission } from '@/services/competitionEntries'
import type { SignUpResult } from '@/services/zelkEntry.types'
import { ENTRY_ORDER_DETAIL, ENTRY_SUCCESS, payCompetitionOrder, signUpResultQuery } from '@/common/entryPayment'
import { pageTarget } from '@/common/match'

// An individual entry submitted once and settled: free entries open the success page, paid ones are
// paid first. The entry is kept, so a later tap (back from a failed payment) pays the same order again
// instead of posting a second entry; taps are blocked from the submission until the next page opened.
// A submission whose answer was lost is read back from the resident's orders before anything is sent again.
// Adds: data submitting, signUpResult, entryPaid; methods submitEntryWrite, settleEntry. Expects nothing.
export default defineComponent({
  mixins: [writes],
  data() {
    return {
      /** From the tap until the next page opened, or the step ended where it began. */
      submitting: false,
      /** The entry this page submitted. */
      signUpResult: null as SignUpResult | null,
      /** The entry kept was found paid (or entered) already: nothing is left to pay. */
      entryPaid: false,
    }
  },
  methods: {
    /**
     * Submits `submission` once (read back after a lost answer) unless this page submitted its entry already,
     * then settles it: the answer's free flag decides whether it is paid. `queryOrder` asks the order's state after
     * a payment; `relaunch` opens the success page on an empty stack (the confirmation pages) instead of on top of
     * this page. `made` runs once the entry is made.
     */
    async submitEntryWrite(submission: EntrySubmission, queryOrder: (orderId: string) => Promise<unknown>, relaunch = false, made?: () => void): Promise<void> {
      if (this.submitting) return
      this.submitting = true
      let result = this.signUpResult
      if (!result) {
        let settled = false
        await this.runWrite('entry', (run) => submitEntryOnce(submission, run), {
          done: ({ paid, ...entry }) => {
            this.signUpResult = entry
            this.entryPaid = paid === true
            made?.()
          },
          // paid or opened only while the resident is still on the page
          onScreen: (a) => {
            settled = true
            this.settleEntry(this.signUpResult ?? a, queryOrder, relaunch)
          },
        })
        if (!settled) this.submitting = false
        return
      }
      this.settleEntry(result, queryOrder, relaunch)
    },
    /** Free entries open the success page, paid ones are paid first. */
    settleEntry(entry: SignUpResult, queryOrder: (orderId: string) => Promise<unknown>, relaunch: boolean) {
      const open = (path: string, query: Parameters<typeof pageTarget>[1], go: typeof navigateTo = navigateTo) => {
        go({ url: pageTarget(path, query) })
          .catch(() => undefined)
          .finally(() => {
            this.submitting = false
          })
      }
      // Relaunched, back from the success page cannot return to the spent confirmation.
      const success = () => open(ENTRY_SUCCESS, signUpResultQuery(entry), relaunch ? reLaunch : navigateTo)
      if (entry.freeFlag === true || this.entryPaid) return success()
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
