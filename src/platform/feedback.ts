import { createApp, h, type Component } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import { PlatformError, settle, type Callbacks } from './callback'
import { isChunkKeptError, NETWORK_UNAVAILABLE_TEXT, reloadable, restartForCode } from './chunks'

type Ok = { errMsg: string }

export interface ToastOptions extends Callbacks<Ok> {
  title: string
  icon?: 'success' | 'error' | 'fail' | 'exception' | 'loading' | 'none'
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface ModalOptions extends Callbacks<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface LoadingOptions extends Callbacks<Ok> {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions extends Callbacks<{ tapIndex: number }> {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** How feedback is drawn; tests swap it for a recorder. */
export interface FeedbackAdapter {
  toast(o: ToastOptions): void
  hideToast(): void
  loading(o: LoadingOptions): void
  hideLoading(): void
  modal(o: ModalOptions): Promise<ModalResult>
  actionSheet(o: ActionSheetOptions): Promise<number>
}

// Vant's dialogs and the action sheet come with the first one shown.
const dialogCode = reloadable(() => import('./ui/dialog'))
const actionSheetCode = reloadable(() => import('./ui/FeedbackActionSheet.vue'))

const vantAdapter: FeedbackAdapter = {
  toast(o) {
    const type = o.icon === 'success' ? 'success' : o.icon === 'loading' ? 'loading' : o.icon === 'none' || !o.icon ? 'text' : 'fail'
    vantToast({
      message: o.title,
      type: o.icon === undefined ? 'success' : type,
      icon: o.image,
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      position: o.position === 'center' || !o.position ? 'middle' : o.position,
    })
  },
  hideToast: () => closeToast(),
  loading(o) {
    showLoadingToast({ message: o.title ?? '', forbidClick: o.mask ?? false, duration: 0 })
  },
  hideLoading: () => closeToast(),
  async modal(o) {
    const opts = {
      title: o.title || undefined,
      message: o.content ?? '',
      confirmButtonText: o.confirmText ?? '确定',
      confirmButtonColor: o.confirmColor ?? '#0055fe',
      cancelButtonText: o.cancelText ?? '取消',
      cancelButtonColor: o.cancelColor ?? '#000000',
      teleport: 'body',
    }
    let dialogs: typeof import('./ui/dialog')
    try {
      dialogs = await dialogCode()
    } catch (e) {
      // No dialog to ask with: answered as a cancel, so nothing the question guards goes ahead.
      showUnavailable(e)
      return { confirm: false, cancel: true }
    }
    const { showConfirmDialog, showDialog } = dialogs
    try {
      if (o.showCancel === false) await showDialog(opts)
      else await showConfirmDialog(opts)
      return { confirm: true, cancel: false }
    } catch {
      // Vant rejects on cancel; the runtime answers it as a result instead.
      return { confirm: false, cancel: true }
    }
  },
  async actionSheet(o) {
    let FeedbackActionSheet: Component
    try {
      FeedbackActionSheet = (await actionSheetCode()).default
    } catch (e) {
      showUnavailable(e)
      return -1
    }
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const app = createApp({
        render: () =>
          h(FeedbackActionSheet, {
            items: o.itemList,
            itemColor: o.itemColor,
            title: o.title,
            onDone: (i: number) => {
              resolve(i)
              // let the sheet slide out before it goes
              setTimeout(() => {
                app.unmount()
                host.remove()
              }, 300)
            },
          }),
      })
      app.mount(host)
    })
  },
}

let adapter: FeedbackAdapter = vantAdapter
// One indicator is shared by toasts and loading: a toast replaces the loading and hideLoading then does nothing.
let showing: 'none' | 'toast' | 'loading' = 'none'
let toastTimer: ReturnType<typeof setTimeout> | undefined

/** Replaces how feedback is drawn (tests); without argument restores Vant. @internal */
export function setFeedbackAdapter(a?: FeedbackAdapter): void {
  adapter = a ?? vantAdapter
}

/** Shows a toast for `duration` ms (1500 by default). */
export function showToast(opts: ToastOptions): Promise<Ok> {
  clearTimeout(toastTimer)
  showing = 'toast'
  adapter.toast(opts)
  toastTimer = setTimeout(() => {
    if (showing === 'toast') showing = 'none'
  }, opts.duration ?? 1500)
  return settle(opts, Promise.resolve({ errMsg: 'showToast:ok' }))
}

/** How long a toast stays, by name: a quick word, the runtime's default, a message, a long message. */
export const TOAST_MS = Object.freeze({ quick: 1000, normal: 1500, message: 2000, long: 3000 })

export type ToastLength = keyof typeof TOAST_MS

const msOf = (length: ToastLength | number) => (typeof length === 'number' ? length : TOAST_MS[length])

/**
 * Shows `title` as a message line without icon for a named length or a number of ms, in the middle
 * unless `position` says otherwise; an empty message shows nothing.
 */
export function say(title: unknown, length: ToastLength | number = 'normal', position?: 'top' | 'bottom'): void {
  if (title === undefined || title === null || title === '') return
  void showToast({ title: String(title), icon: 'none', duration: msOf(length), ...(position ? { position } : {}) })
}

/** How long the resident reads that the code of what a tap opens did not arrive. */
const UNAVAILABLE_TOAST_MS = 2000

/**
 * Tells the resident that what a tap asked for could not be fetched ("网络不可用，请稍后重试"). Given the
 * failure, code the network brings again but this browser keeps as failed starts the app again at the
 * page shown instead, where the next tap loads it.
 */
export function showUnavailable(failure?: unknown): void {
  if (isChunkKeptError(failure) && restartForCode()) return
  void showToast({ title: NETWORK_UNAVAILABLE_TEXT, icon: 'none', duration: UNAVAILABLE_TOAST_MS })
}

/** Hides the toast now. */
export function hideToast(): void {
  if (showing !== 'toast') return
  showing = 'none'
  adapter.hideToast()
}

/** Shows the shared loading indicator until hideLoading. */
export function showLoading(opts: LoadingOptions = {}): Promise<Ok> {
  clearTimeout(toastTimer)
  showing = 'loading'
  adapter.loading(opts)
  return settle(opts, Promise.resolve({ errMsg: 'showLoading:ok' }))
}

/** Hides the loading indicator; a toast shown after it stays. */
export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = 'none'
  adapter.hideLoading()
}

/** Whether the loading indicator is up. @internal */
export function isLoadingShown(): boolean {
  return showing === 'loading'
}

/** Asks in a dialog; resolves {confirm, cancel}. */
export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  return settle(opts, adapter.modal(opts))
}

/** Shows a list to choose from; resolves {tapIndex}, rejects "showActionSheet:fail cancel". */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const p = adapter.actionSheet(opts).then((i) => {
    if (i < 0) throw new PlatformError('showActionSheet:fail cancel')
    return { tapIndex: i }
  })
  return settle(opts, p)
}

/** Test reset. @internal */
export function resetFeedback(): void {
  clearTimeout(toastTimer)
  showing = 'none'
  adapter = vantAdapter
}
