import { getSystemInfoSync } from '@/platform/device'
import { lazySheet } from '@/platform/ui/mount'
import { layoutConfirmModal, resolveModalOptions, type ConfirmModalOptions, type ModalDialog } from '@/utils/cofrimModalLayout'

export * from '@/utils/cofrimModalLayout'

interface ModalHostVm {
  add(dialog: ModalDialog): void
}

const host = lazySheet<ModalHostVm>(() => import('@/components/CofrimModal.vue'))
let seq = 0

/**
 * Shows a confirmation dialog over the whole screen: a mask and a card with the title, the wrapped
 * content and one or two buttons. Each call draws a new dialog; the callbacks run without arguments.
 */
export function confrimModal(options: ConfirmModalOptions = {}, onConfirm?: () => void, onCancel?: () => void): void {
  const resolved = resolveModalOptions(options)
  const info = getSystemInfoSync()
  seq += 1
  const dialog: ModalDialog = {
    id: seq,
    options: resolved,
    layout: layoutConfirmModal(resolved, { width: info.windowWidth, height: info.windowHeight }),
    onConfirm,
    onCancel,
  }
  host.get().then(
    (vm) => vm.add(dialog),
    (e: unknown) => console.error('confirm modal failed to open', e),
  )
}

/** Removes every dialog and the overlay (test reset). @internal */
export function resetConfirmModal(): void {
  host.reset()
}

