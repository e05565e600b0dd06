// merchantForm: the shop owner's form pages (pick-up stores, freight templates, shop settings, the application).
// Adds data `backTimer`, `writing`; computed `busy`, `barOffset`; methods `runWrite`, `saveAndLeave`,
// `afterToast`, `leaveLater`; the timer stops on unload. Expects `halfWidth` (the global mall mixin gives it).
import { say } from '@/components/toast'
import { defineComponent } from 'vue'
import { navigateBack } from '@/platform'
import writes from '@/components/writes'
import type { WriteRun } from '@/services/core/write'

/** How long a form's message shows, and the wait before a saved form goes back. */
export const MERCHANT_TOAST_MS = 1500

export const merchantForm = defineComponent({
  mixins: [writes],
  data() {
    return {
      backTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  computed: {
    /** One merchant write at a time on a form. */
    busy(): boolean {
      return Object.values(this.writing).some(Boolean)
    },
    /** Room for the status bar and the title bar above the form. */
    barOffset(): string {
      return `calc(${(this as unknown as { halfWidth: string }).halfWidth} + 88 * var(--rpx, 0.5px))`
    },
  },
  onUnload() {
    if (this.backTimer) clearTimeout(this.backTimer)
  },
  methods: {
    /**
     * Runs the form's write `name`; once the mall took it, shows its words (`done` when it was read
     * back and the mall's are not known) and goes back once the message has shown.
     */
    async saveAndLeave(name: string, send: (run: WriteRun) => Promise<string>, done = ''): Promise<void> {
      if (this.busy) return
      await this.runWrite(name, send, {
        onScreen: (message) => {
          say(message || done, MERCHANT_TOAST_MS)
          this.leaveLater()
        },
      })
    },
    /** Runs `step` once the message has shown, unless the page has gone by then. */
    afterToast(step: () => void) {
      this.backTimer = setTimeout(() => {
        this.backTimer = null
        step()
      }, MERCHANT_TOAST_MS)
    },
    leaveLater() {
      this.afterToast(() => void navigateBack({ delta: 1 }).catch(() => undefined))
    },
  },
})
