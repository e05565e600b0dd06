// merchantForm: the shop owner's form pages (pick-up stores, freight templates, shop settings, the application).
// Adds data `busy`, `backTimer`; computed `barOffset`; methods `toast`, `sendMch`, `saveAndLeave`,
// `afterToast`, `leaveLater`; the timer stops on unload. Expects `halfWidth` (the global mall mixin gives it) and `$req`.
import { defineComponent } from 'vue'
import { navigateBack, showToast } from '@/platform'
import { isCode, MallCode } from '../common/replies'
import type { MallReply } from '../common/request'

/** How long a form's message shows, and the wait before a saved form goes back. */
export const MERCHANT_TOAST_MS = 1500

export const merchantForm = defineComponent({
  data() {
    return {
      busy: false,
      backTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  computed: {
    /** Room for the status bar and the title bar above the form. */
    barOffset(): string {
      return `calc(${(this as unknown as { halfWidth: string }).halfWidth} + 88 * var(--rpx, 0.5px))`
    },
  },
  onUnload() {
    if (this.backTimer) clearTimeout(this.backTimer)
  },
  methods: {
    toast(title: string) {
      void showToast({ title, icon: 'none', duration: MERCHANT_TOAST_MS })
    },
    /** One merchant call at a time: null while another runs or when the call fails on the way. */
    async sendMch(data: Record<string, string | number>): Promise<MallReply | null> {
      if (this.busy) return null
      this.busy = true
      try {
        return await this.$req.post({ data: { module: 'app', action: 'mch', ...data } })
      } catch {
        return null
      } finally {
        this.busy = false
      }
    },
    /** Shows the service's message and, when it took the form, goes back once the message has shown. */
    async saveAndLeave(data: Record<string, string | number>): Promise<void> {
      const reply = await this.sendMch(data)
      if (!reply) return
      this.toast(reply.message)
      if (isCode(reply, MallCode.ok)) this.leaveLater()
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
