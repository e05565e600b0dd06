import { defineComponent } from 'vue'
import { currentPlace, nowText, type EntrySettings } from '@/components/instructor/instructorMyEntries'

// The on-site sign-in and the make-up request of my trainings and examinations, with their popup.
// Adds: data signForm, pendingId, popupShow, makeUpMode, signing, saving; methods signIn, closePopup, save.
// Expects: computed `settings` (an `EntrySettings`), methods `afterSignIn` and `afterMakeUp`.
export default defineComponent({
  data() {
    return {
      signForm: { signInTime: '', signInPlace: '', reason: '' },
      pendingId: '',
      popupShow: false,
      makeUpMode: false,
      /** A sign-in or make-up flow is running: its buttons wait for it. */
      signing: false,
      saving: false,
    }
  },
  methods: {
    /** Mode "first" signs in at once; "second" opens the make-up request at the current place. */
    async signIn(id: string, mode: 'first' | 'second') {
      if (this.signing) return
      this.signing = true
      try {
        const place = await currentPlace()
        if (!place) return
        const settings = (this as unknown as { settings: EntrySettings }).settings
        this.signForm.signInPlace = place
        this.signForm.signInTime = nowText()
        if (mode === 'second') {
          this.pendingId = id
          this.makeUpMode = true
          this.popupShow = true
          return
        }
        const res = await settings.sign({ id, signInTime: this.signForm.signInTime, signInPlace: place })
        if (res?.code !== 200) return
        this.makeUpMode = false
        this.popupShow = true
        ;(this as unknown as { afterSignIn(): void }).afterSignIn()
      } catch (e) {
        console.warn('sign-in failed', e instanceof Error ? e.message : e)
      } finally {
        this.signing = false
      }
    },
    closePopup() {
      this.popupShow = false
    },
    async save() {
      if (this.saving) return
      this.saving = true
      try {
        const settings = (this as unknown as { settings: EntrySettings }).settings
        const { signInTime, signInPlace, reason } = this.signForm
        const res = await settings.makeUp({ id: this.pendingId, signInTime, signInPlace, reason })
        if (res?.code !== 200) return
        this.popupShow = false
        this.makeUpMode = false
        ;(this as unknown as { afterMakeUp(): void }).afterMakeUp()
      } catch (e) {
        // the popup stays open with the reason as typed
        console.warn('make-up request failed', e instanceof Error ? e.message : e)
      } finally {
        this.saving = false
      }
    },
  },
})
