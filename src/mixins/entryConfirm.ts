import { defineComponent } from 'vue'
import { navigateTo, showModal } from '@/platform'
import entrySubmission from '@/mixins/entrySubmission'
import { showFailure } from '@/services/core/failures'
import { preValidateEntry, settleOnlinePayment } from '@/services/competitionPersonal'
import { settleEntryPayment } from '@/services/zelkEntryOrders'
import type { EntrySlot } from '@/services/zelkCards.types'
import type { EntrySubject, SignUpRequest } from '@/services/zelkEntry.types'
import { appUserId, pageTarget } from '@/common/match'

const SIGN_PAGE = '/pages/match/sign'
const stay = () => undefined

type ConfirmSubject = EntrySubject

/**
 * Whether an entry page runs as a VIP entry: its query's `isVip` when given, else the store's
 * `subjectVO.isVip`, but only when that names this competition and subject (the card-choice round
 * trip); an earlier entry of another subject leaves no VIP state behind.
 */
export function vipOf(query: Record<string, string>, stored: Record<string, unknown>): boolean {
  if (query.isVip) return query.isVip === 'true'
  const same = stored.competitionId === query.competitionId && stored.subjectId === query.subjectId
  return same && stored.isVip === 'true'
}

// The road after an entry is confirmed, once for both confirmation pages: the body, the
// pre-validation, the signature page or the submission, payment and the result pages.
// Adds: data isVip, isConfirm, isExpand; methods getParam, verifyEntry, submit, toSignPage, keepSlots, delUser.
// Expects: data options (the page query), subjectVO (the loaded summary), list (the slots); and from `entrySubmission`
// submitting and submitEntryWrite. `orderQuery` names the order query the page sends after a payment.
export default defineComponent({
  mixins: [entrySubmission],
  data() {
    return {
      isVip: false,
      isConfirm: false,
      isExpand: false,
      /** "zelk": the event service's order query; "online": the online-competition service's. */
      orderQuery: 'zelk' as 'zelk' | 'online',
    }
  },
  methods: {
    /** The entry body from the store's `SIGN`, the page's query and the loaded summary. */
    getParam(): SignUpRequest {
      const sign = this.$store.state.SIGN as { fields?: SignUpRequest['fields']; officialEvents?: unknown[] }
      const query = (this as unknown as { options: Record<string, string> }).options
      const subject = (this as unknown as { subjectVO: ConfirmSubject }).subjectVO
      return {
        fields: sign.fields ?? [],
        officialEvents: sign.officialEvents ?? [],
        appUserId: appUserId(),
        competitionId: query.competitionId ?? '',
        freeFlag: subject.freeFlag === true,
        subjectId: subject.subjectId ?? '',
        invitationCode: this.$store.state.invitationCode ?? '',
        eventType: subject.eventType ?? '',
        invitationFlag: subject.invitationFlag === true,
        source: this.isVip ? 'VIP' : 'Applet',
        signType: 0,
      }
    },
    /** Stores the slot about to be filled and the slots, for the page that fills it and the way back. */
    keepSlots(slot: EntrySlot) {
      const query = (this as unknown as { options: Record<string, string> }).options
      const s = (this as unknown as { subjectVO: ConfirmSubject }).subjectVO
      this.$store.commit('setSubjectVO', {
        competitionId: s.competitionId ?? query.competitionId ?? '',
        eventId: s.eventId ?? query.eventId ?? '',
        subjectId: s.subjectId ?? query.subjectId ?? '',
        invitationCode: s.invitationCode ?? '',
        officialType: slot.officialType,
        isVip: String(this.isVip),
      })
      this.$store.commit('setApplyList', (this as unknown as { list: EntrySlot[] }).list)
    },
    /** Removes a registrant from its slot once the user confirms. */
    async delUser(slot: number, index: number) {
      const { confirm } = await showModal({ title: '提示', content: '请确认是否移除？' })
      if (!confirm) return
      const list = (this as unknown as { list: EntrySlot[] }).list
      list[slot]?.userList.splice(index, 1)
      this.$store.commit('setApplyList', list)
    },
    /** Resolves whether the service accepts the entry; a refusal shows its message. */
    async verifyEntry(): Promise<boolean> {
      try {
        await preValidateEntry(this.getParam())
        return true
      } catch (e) {
        showFailure(e)
        return false
      }
    },
    /** "确认报名": the signature page when the subject asks for one, else the submission; blocked from the tap on. */
    submit() {
      const subject = (this as unknown as { subjectVO: ConfirmSubject }).subjectVO
      if (this.submitting) return
      if (subject.esignatureFlag === true) return this.toSignPage(subject)
      const body = this.getParam()
      const query = this.orderQuery === 'online' ? settleOnlinePayment : settleEntryPayment
      // the read-back after a lost answer finds the entry among the resident's orders by the subject's name
      return this.submitEntryWrite({ body, vip: this.isVip, subjectName: subject.subjectName ?? '' }, query, true, () => this.$store.commit('clearCache'))
    },
    toSignPage(subject: ConfirmSubject) {
      const query = (this as unknown as { options: Record<string, string> }).options
      this.submitting = true
      const url = pageTarget(SIGN_PAGE, {
        isVip: String(this.isVip),
        money: subject.registrationFee ?? 0,
        competitionId: query.competitionId ?? '',
        subjectId: subject.subjectId ?? '',
        freeFlag: String(subject.freeFlag === true),
        eventType: subject.eventType ?? '',
        invitationCode: subject.invitationCode ?? '',
        invitationFlag: String(subject.invitationFlag === true),
      })
      navigateTo({ url })
        .catch(stay)
        .finally(() => {
          this.submitting = false
        })
    },
  },
})
