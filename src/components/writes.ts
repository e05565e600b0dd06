// One write at a time per control, and nobody moved after leaving: the mechanism every page,
// mixin and component that writes uses. A control is busy from the tap until its answer (or the
// read-back after an unknown outcome); a tap meanwhile sends nothing. An answer that arrives once
// the page is no longer on top changes the page's state but says and opens nothing.
import { defineComponent } from 'vue'
import { getCurrentPages, hideLoading, showLoading } from '@/platform'
import { asServiceError, type ServiceError } from '@/services/core/error'
import { FAILURE_TEXTS, showFailure, type FailureManner } from '@/services/core/failures'
import type { WriteRun } from '@/services/core/write'

/** What a write's answer does on the page. */
export interface WriteEffects<T> {
  /** At the tap, once the write starts (not when the same write is still under way): a mark shown at once. */
  begin?(): void
  /** Changes the page's state; runs even when the resident has left the page. */
  done?(answer: T): void
  /** What only the page the resident is on may do: toast, open a sheet, navigate. */
  onScreen?(answer: T): void
  /** After a failure (already told when the page is on top), e.g. to undo a mark set at the tap. */
  failed?(e: ServiceError): void
  /** How a refusal is said where the page has its own length or words for it. */
  manner?: FailureManner
}

function topPageId(): number | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.id
}

export default defineComponent({
  data() {
    return {
      /** The writes under way, by name: a control bound to one is busy. */
      writing: {} as Record<string, boolean>,
    }
  },
  methods: {
    /**
     * Runs the write `name` once: `send` calls a service write with the run it is given. Resolves
     * true when it was done, false when it failed or the same write was still under way.
     */
    async runWrite<T>(name: string, send: (run: WriteRun) => Promise<T>, effects: WriteEffects<T> = {}): Promise<boolean> {
      if (this.writing[name]) return false
      this.writing[name] = true
      effects.begin?.()
      const page = topPageId()
      const onTop = () => topPageId() === page
      let checking = false
      const run: WriteRun = {
        checking: () => {
          if (!onTop()) return
          checking = true
          void showLoading({ title: FAILURE_TEXTS.checking })
        },
      }
      try {
        const answer = await send(run)
        if (checking) hideLoading()
        effects.done?.(answer)
        if (onTop()) effects.onScreen?.(answer)
        return true
      } catch (e) {
        if (checking) hideLoading()
        const err = asServiceError(e)
        if (onTop()) showFailure(e, effects.manner)
        effects.failed?.(err)
        return false
      } finally {
        this.writing[name] = false
      }
    },
  },
})
