import { defineComponent } from 'vue'
import { showToast } from '@/platform'
import { loadCountries } from '@/services/competitionEntries'
import { showFailure } from '@/services/core/failures'
import type { Country, CountryAnswer, EntrySubject, EntryValues, FieldOptions, SignField } from '@/services/zelkEntry.types'
import type { RegionNode } from '@/services/zelkTeam.types'
import { entryCheckFailure, type CheckOptions } from '@/common/entryForm'

type EntryFormRef = { flushHeld(): void; validate(): Promise<boolean> }

// The state of a page that shows the entry field form, and its checks before anything is sent.
// Adds: data form, listData, dropDownList, countries, areaTree, subjectVO, showBtn, sending; computed
// entryProps (those of them a `MatchEntryScreen` takes), subjectInvitation (the subject's code row);
// methods
// applyCountries, loadCountries, passesChecks, sendOnce. Expects the page's `MatchEntryForm` (or the
// `MatchEntryScreen` around it) under the ref "entryForm".
export default defineComponent({
  data() {
    return {
      /** The fields, in display order. */
      form: [] as SignField[],
      /** The values being edited, by field code. */
      listData: {} as EntryValues,
      /** The options per field code. */
      dropDownList: {} as FieldOptions,
      countries: [] as Country[],
      areaTree: [] as RegionNode[],
      subjectVO: {} as EntrySubject,
      /** The bottom button; hidden while a picker covers the screen. */
      showBtn: true,
      /** A check or send of the form is running; its button is blocked. */
      sending: false,
    }
  },
  computed: {
    entryProps(): { fields: SignField[]; model: EntryValues; options: FieldOptions; countries: Country[]; areaTree: RegionNode[]; subject: EntrySubject; sending: boolean } {
      const { form: fields, listData: model, dropDownList: options, countries, areaTree, subjectVO: subject, sending } = this
      return { fields, model, options, countries, areaTree, subject, sending }
    },
    /** The read-only row of the subject's invitation code; no row when it has none. */
    subjectInvitation(): { invitationLabel: string; invitationCode: string } {
      const code = this.subjectVO.invitationCode
      return { invitationLabel: code ? '邀请码/Invitation code' : '', invitationCode: String(code || '') }
    },
  },
  methods: {
    /** Runs one check-and-send step unless one is running; a step that failed says why and leaves the values for another try. */
    async sendOnce(step: () => Promise<void>): Promise<void> {
      if (this.sending) return
      this.sending = true
      try {
        await step()
      } catch (e) {
        showFailure(e)
      } finally {
        this.sending = false
      }
    },
    /** Keeps the country list and the region tree of an answer. */
    applyCountries(answer: CountryAnswer | null | undefined) {
      this.countries = answer?.countries?.countryCode ?? []
      this.areaTree = answer?.areaTree?.regionCode ?? []
    },
    /** Fetches the country list and the region tree; without them the country pickers stay empty. */
    loadCountries() {
      loadCountries()
        .then((answer) => this.applyCountries(answer))
        .catch(() => undefined)
    },
    /** Writes held text, runs the rules, then the checks in their order; toasts the first failing check. */
    async passesChecks(opts: CheckOptions = {}): Promise<boolean> {
      const form = this.$refs.entryForm as EntryFormRef | undefined
      form?.flushHeld()
      if (form && !(await form.validate())) return false
      const failure = entryCheckFailure(this.listData, opts)
      if (failure) void showToast({ title: failure.message, icon: 'none', duration: failure.duration })
      return !failure
    },
  },
})
