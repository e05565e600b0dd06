import { defineComponent } from 'vue'
import { navigateTo, reLaunch, showToast } from '@/platform'
import writes from '@/components/writes'
import { submitEntryOnce, type EntrySubmission } from '@/services/competitionEntries'
import { getSignUpOrders } from '@/services/zelkMyInfo'
import type { Outcome } from '@/services/zelkMatch.types'
import type { SignUpResult } from '@/services/zelkEntry.types'
import { ENTRY_ORDER_DETAIL, ENTRY_SUCCESS, payCompetitionOrder, signUpResultQuery } from '@/common/entryPayment'
import { appUserId, pageTarget } from '@/common/match'

/** What names an entry of the resident: the competition and the subject (the order list names it by its name). */
export interface EntryKey {
  competitionId: string
  subjectId: string
  subjectName: string
  invitationCode?: string
}

/** Order states of an entry that stands: paid, finished. */
const ENTERED_STATES = ['1', '2']
const UNPAID = '0'
/** The newest orders come first; the one just made is among these. */
const LOOKUP_SIZE = 20
const TOAST_MS = 3000

/**
 * The resident's own standing entry of `key`'s subject, as the personal centre lists it, and whether its order
 * waits for its payment; undefined when there is none (none at all, or its order closed).
 */
export async function findOwnEntry(key: EntryKey): Promise<{ entry: SignUpResult; unpaid: boolean } | undefined> {
  const user = appUserId()
  const res = await getSignUpOrders({ id: user, currPage: 1, size: LOOKUP_SIZE }).catch(() => undefined)
  const rows = res?.ok ? (res.data?.records ?? []) : []
  const row = rows.find(
    (r) =>
      r.signType !== 1 &&
      r.competitionId === key.competitionId &&
      !!key.subjectName &&
      r.subjectName === key.subjectName &&
      !!r.participantEventId &&
      (r.orderStatus === UNPAID || ENTERED_STATES.includes(r.orderStatus ?? '')),
  )
  if (!row) return undefined
  const entry: SignUpResult = {
    orderId: row.orderId ?? '',
    participantEventId: row.participantEventId ?? '',
    invitationCode: key.invitationCode ?? '',
    competitionId: key.competitionId,
    subjectId: key.subjectId,
    freeFlag: row.freeFlag === true,
    signReviewFlag: row.approvalStatus === 'pending',
    appUserId: user,
  }
  return { entry, unpaid: row.orderStatus === UNPAID }
}

// An individual entry submitted once and settled: free entries open the success page, paid ones are
// paid first. The entry is kept, so a later tap (back from a failed payment) pays the same order again
// instead of posting a second entry; taps are blocked from the submission until the next page opened.
// A submission whose answer was lost may have made the entry: the repeat is refused as entered, and the
// resident's own entry of the subject is settled instead (paid, or shown entered).
// Adds: data submitting, signUpResult, answerLost, entryPaid; method submitEntryOnce. Expects nothing.
export default defineComponent({
  mixins: [writes],
  data() {
    return {
      /** From the tap until the next page opened, or the step ended where it began. */
      submitting: false,
      /** The entry this page submitted. */
      signUpResult: null as SignUpResult | null,
      /** A submission of this visit went out and no answer came back. */
      answerLost: false,
      /** The entry kept was found paid (or entered) already: nothing is left to pay. */
      entryPaid: false,
    }
  },
  methods: {
    /**
     * Submits with `post` unless an entry was submitted already, then settles it: the answer's free flag
     * decides whether it is paid. `post` is told to leave a refusal's message to this step after a lost answer.
     * `queryOrder` asks the order's state after a payment. `relaunch` opens the success page on an empty stack
     * (the confirmation pages) instead of on top of this page. `key` names the subject, to find the entry a lost
     * answer made.
     */
    async submitEntryOnce(post: (quiet: boolean) => Promise<Outcome<SignUpResult>>, queryOrder: (orderId: string) => Promise<unknown>, relaunch = false, key?: EntryKey): Promise<void> {
      if (this.submitting) return
      this.submitting = true
      let result = this.signUpResult
      if (!result) {
        const repeat = this.answerLost && !!key
        try {
          const res = await post(repeat)
          if (res.ok && res.data) result = res.data
          else if (repeat && key) {
            const own = await findOwnEntry(key)
            if (own) {
              result = own.entry
              this.entryPaid = !own.unpaid
            } else if (res.msg) void showToast({ title: res.msg, icon: 'none', duration: TOAST_MS })
          }
        } catch {
          // No answer: the client said why; the button is free for another try, which may find the entry made.
          this.answerLost = true
        }
        if (!result) {
          this.submitting = false
          return
        }
        this.signUpResult = result
      }
      this.settleEntry(result, queryOrder, relaunch)
    },
    /**
     * Submits `submission` once (read back after a lost answer) unless this page submitted its entry already,
     * then settles it as `submitEntryOnce` does. `made` runs once the entry is made.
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
