import type { Module } from 'vuex'

/** The one app-wide toast, as the toast view reads it. */
export interface GlobalToastState {
  showToast: boolean
  title: string
  icon: string
  image: string
  mask: boolean
  /** Milliseconds. */
  duration: number
}

export type GlobalToastOptions = Partial<GlobalToastState>

export const DEFAULT_TOAST_DURATION = 1500

export function globalToastState(): GlobalToastState {
  return { showToast: false, title: '自定义Toast', icon: 'loading', image: '', mask: false, duration: DEFAULT_TOAST_DURATION }
}

/** The `globalToast` module; each store gets its own so their timers stay apart. */
export function createGlobalToastModule<R>(): Module<GlobalToastState, R> {
  // Only the latest toast's timer may hide it: a second toast cancels the first one's.
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  return {
    namespaced: true,
    state: globalToastState,
    mutations: {
      setGlobalToast(state, options: GlobalToastOptions = {}) {
        state.showToast = options.showToast || false
        state.title = options.title || ''
        state.icon = options.icon || ''
        state.image = options.image || ''
        state.mask = options.mask || false
        state.duration = options.duration || DEFAULT_TOAST_DURATION
      },
    },
    actions: {
      showToast({ commit, dispatch }, options: GlobalToastOptions = {}) {
        clearTimeout(hideTimer)
        commit('setGlobalToast', { ...options, showToast: true })
        hideTimer = setTimeout(() => {
          hideTimer = undefined
          void dispatch('hideToast')
        }, options.duration || DEFAULT_TOAST_DURATION)
      },
      hideToast({ commit }) {
        clearTimeout(hideTimer)
        hideTimer = undefined
        commit('setGlobalToast', { showToast: false })
      },
    },
  }
}
