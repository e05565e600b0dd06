import { setFeedbackAdapter, type ActionSheetOptions, type LoadingOptions, type ModalOptions, type ModalResult, type ToastOptions } from '@/platform/feedback'

/** Records every toast, loading and dialog; dialogs and sheets answer from a queue (confirm by default). */
export function recordFeedback() {
  const log = {
    toasts: [] as ToastOptions[],
    loadings: [] as LoadingOptions[],
    modals: [] as ModalOptions[],
    sheets: [] as ActionSheetOptions[],
    loadingShown: false,
    modalAnswers: [] as ModalResult[],
    sheetAnswers: [] as number[],
    /** The texts of all toasts, in order. */
    get toastTexts() {
      return log.toasts.map((t) => t.title)
    },
  }
  setFeedbackAdapter({
    toast: (o) => void log.toasts.push(o),
    hideToast: () => undefined,
    loading: (o) => {
      log.loadings.push(o)
      log.loadingShown = true
    },
    hideLoading: () => {
      log.loadingShown = false
    },
    modal: async (o) => {
      log.modals.push(o)
      return log.modalAnswers.shift() ?? { confirm: true, cancel: false }
    },
    actionSheet: async (o) => {
      log.sheets.push(o)
      return log.sheetAnswers.shift() ?? 0
    },
  })
  return log
}
