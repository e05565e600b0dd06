import { defineComponent } from 'vue'
import writes from '@/components/writes'
import { currentPlace, nowText } from '@/components/instructor/instructorMyEntries'
import { askMakeUp, signInOnSite } from '@/services/instructorWork'
import type { EntryKind, EntryRef } from '@/services/instructorWork.types'

/** The entry a sign-in or make-up is for: the sign-up and its training or examination. */
export interface SignEntry {
  id: string
  trainId?: string
}

// The on-site sign-in and the make-up request of my trainings and examinations, with their popup. Each
// is made once: a tap while it runs sends nothing, and after an unknown outcome the entry is read back.
// Adds what `writes` adds, data signForm, pendingEntry, popupShow, makeUpMode, signing; computed saving;
// methods signIn, closePopup, save.
// Expects: data `kind` (an `EntryKind`), methods `afterSignIn` and `afterMakeUp`.
export default defineComponent({
  mixins: [writes],
  data() {
    return {
      signForm: { signInTime: '', signInPlace: '', reason: '' },
      pendingEntry: { id: '', trainId: '' } as Required<SignEntry>,
      popupShow: false,
      makeUpMode: false,
      /** A sign-in or make-up flow is running (the position steps, then the sign-in): its buttons wait for it. */
      signing: false,
    }
  },
  computed: {
    saving(): boolean {
      return !!this.writing.makeUp
    },
  },
  methods: {
    entryRef(entry: Required<SignEntry>): EntryRef {
      return { id: entry.id, trainId: entry.trainId, instructorId: String(this.$store.state.instructorId ?? '') }
    },
    entryKind(): EntryKind {
      return (this as unknown as { kind: EntryKind }).kind
    },
    /** Mode "first" signs in at once; "second" opens the make-up request at the current place. */
    async signIn(entry: SignEntry, mode: 'first' | 'second') {
      if (this.signing) return
      this.signing = true
      try {
        const place = await currentPlace()
        if (!place) return
        const target = { id: entry.id, trainId: entry.trainId ?? '' }
        this.signForm.signInPlace = place
        this.signForm.signInTime = nowText()
        if (mode === 'second') {
          this.pendingEntry = target
          this.makeUpMode = true
          this.popupShow = true
          return
        }
        const request = { id: target.id, signInTime: this.signForm.signInTime, signInPlace: place }
        // A refusal is said and opens no popup.
        await this.runWrite('signIn', (run) => signInOnSite({ kind: this.entryKind(), entry: this.entryRef(target), request }, run), {
          done: () => (this as unknown as { afterSignIn(): void }).afterSignIn(),
          onScreen: () => {
            this.makeUpMode = false
            this.popupShow = true
          },
        })
      } finally {
        this.signing = false
      }
    },
    closePopup() {
      this.popupShow = false
    },
    save() {
      const { signInTime, signInPlace, reason } = this.signForm
      const entry = this.pendingEntry
      const request = { id: entry.id, signInTime, signInPlace, reason }
      // A refusal is said and the popup stays open with the reason as typed.
      void this.runWrite('makeUp', (run) => askMakeUp({ kind: this.entryKind(), entry: this.entryRef(entry), request }, run), {
        done: () => {
          this.popupShow = false
          this.makeUpMode = false
          ;(this as unknown as { afterMakeUp(): void }).afterMakeUp()
        },
      })
    },
  },
})
